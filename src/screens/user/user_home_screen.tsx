import { useEffect } from 'react';
import { useRefreshOwnLoads } from '@/state/own_loads';
import { CollapsingArea } from '@/widgets/collapsing_header';
import { CustomGridLink } from '@/widgets/custom_grid_link';
import { homeFeedLoads } from '@/state/feed_loads';
import { FeedBody, FeedCountRow, FeedPage, type Feed } from '@/widgets/report_feed/report_feed';

// The citizen home: every citizen report, page by page, under the link strip. The list is the one the
// council feed shows too, so a reload on either page reloads both.

const loads = homeFeedLoads;
/** The session list of the home; it fills `isId` and `isRole` for the cards. */
export const sessionFutureProvider = loads.session;
/** The number of citizen reports shown in the header. */
export const totalFutureProvider = loads.total;

export function UserHomeScreen() {
  return (
    <FeedPage loads={loads} testId="user-home-screen">
      <LaporanWargaBody />
    </FeedPage>
  );
}

/** Runs the own loads again whenever the body is built anew: on entry, and as the session, count and list arrive. */
function RefreshOwnLoads({ feed }: { feed: Feed }) {
  const refresh = useRefreshOwnLoads();
  useEffect(() => {
    refresh();
  }, [refresh, feed.session, feed.total, feed.state]);
  return null;
}

function header(feed: Feed, collapsed: boolean) {
  return (
    <div className="home-feed-header">
      <RefreshOwnLoads feed={feed} />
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
