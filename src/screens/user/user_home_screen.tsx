import { useStore } from 'jotai';
import { useEffect } from 'react';
import { CollapsingArea } from '@/widgets/collapsing_header';
import { CustomGridLink } from '@/widgets/custom_grid_link';
import { homeFeedLoads } from '@/state/feed_loads';
import { postBpdFutureProvider } from '@/state/council_loads';
import { FeedBody, FeedCountRow, FeedPage, type Feed } from '@/widgets/report_feed/report_feed';

// The citizen home: every citizen report, page by page, under the link strip. The list is the one the
// council feed shows too, so a reload on either page reloads both.

const loads = homeFeedLoads;
/** The session list of the home; it fills `isId` and `isRole` for the cards. */
export const sessionFutureProvider = loads.session;
/** The number of citizen reports shown in the header. */
export const totalFutureProvider = loads.total;

export function UserHomeScreen() {
  const store = useStore();
  // The own council-report list under the profile runs again each time this home is entered.
  useEffect(() => { void store.set(postBpdFutureProvider.refresh); }, [store]);
  return <FeedPage loads={loads} testId="user-home-screen"><LaporanWargaBody /></FeedPage>;
}

function header(feed: Feed, collapsed: boolean) {
  return (
    <div className="home-feed-header">
      <CollapsingArea collapsed={collapsed} height={90} className="home-feed-links">
        <CustomGridLink />
      </CollapsingArea>
      <FeedCountRow feed={feed} className="home" />
    </div>
  );
}

export function LaporanWargaBody() {
  return <FeedBody loads={loads} variant="home" header={header} />;
}
