import { IonHeader } from '@ionic/react';
import { ChevronBack } from '@/widgets/bar_buttons';
import { CollapsingArea } from '@/widgets/collapsing_header';
import { councilFeedLoads } from '@/state/feed_loads';
import { FeedBody, FeedCountRow, FeedPage, type Feed } from '@/widgets/report_feed/report_feed';

// The council's feed of every citizen report. The list is the shared one of the citizen home.

const loads = councilFeedLoads;
/** The session list of this feed; it fills `isId` and `isRole` for the cards. */
export const sessionFutureProvider = loads.session;
/** The number of citizen reports shown in the header. */
export const totalFutureProvider = loads.total;

export function LaporanWargaScreen() {
  return (
    <FeedPage loads={loads} testId="laporan-warga-screen">
      <LaporanWargaBody />
    </FeedPage>
  );
}

function header(feed: Feed, collapsed: boolean) {
  return (
    <IonHeader className="feed-header">
      <div className="feed-bar">
        <ChevronBack />
        <h1 className="feed-title">LAPORAN WARGA</h1>
        <span className="feed-back-space" />
      </div>
      <CollapsingArea collapsed={collapsed} height={44}>
        <FeedCountRow feed={feed} className="council" />
      </CollapsingArea>
    </IonHeader>
  );
}

export function LaporanWargaBody() {
  return <FeedBody loads={loads} variant="council" header={header} />;
}
