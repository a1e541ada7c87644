import { IonContent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '@/platform/ionic/refresher';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import type { LaporanWargaModel } from '@/models/laporan_warga_model';
import type { UserModel } from '@/models/user_model';
import { keptLoad } from '@/platform/kept_load';
import { laporanWargaServiceProvider } from '@/services/laporan_warga_service';
import { userServiceProvider } from '@/services/user_service';
import { PinnedBar } from '@/widgets/collapsing_header';
import { RecordBoundary } from '@/widgets/record_boundary';
import { errorMessage } from '@/config/error_message';
import { councilFeedLoads, useDeleteFollowUp } from '@/state/feed_loads';
import { viewWargaProfileProvider } from '@/state/report_atoms';
import { sessionKeptLoad, useSessionUser } from '@/state/session';
import { ErrorView } from '@/widgets/error_view';
import { BookList } from '@/widgets/report_card/book_list';
import type { CardSession } from '@/widgets/report_card/card_rules';
import { ChevronBack } from '@/widgets/bar_buttons';
import { buttonSendEmail, buttonSendWhatsapp, mailtoAddress } from '@/widgets/profile/contact_buttons';
import { ProfileCardFrame, iconVerifiedBig } from '@/widgets/profile/profile_card_frame';
import '@/widgets/profile/profile_page.css';

// The public profile of one user: the profile card, then the reports that user has sent. The openers put
// the user's id into `viewWargaProfileProvider` first.

export { viewWargaProfileProvider };

const NO_REPORTS = 'Oops, Belum ada data laporan';

/** The signed-in user's session; kept after the page closes, refreshed by the council home. */
export const globalFutureProvider = sessionKeptLoad();
// The last session read that succeeded: a failed read leaves the ids as they were.
const isId = globalFutureProvider.isId;

/** The id to show; 0 stands for the signed-in user. */
const shownId = atom((get) => {
  const id = get(viewWargaProfileProvider);
  if (id !== 0) return id;
  const own = get(isId);
  if (own === null) throw new Error('The signed-in user is not known yet');
  return own;
});

/** The shown user; an answer without one fails. */
export const aboutFutureProvider = keptLoad<UserModel>(async (get) => {
  const id = get(shownId);
  const [user] = await get(userServiceProvider).shortById(id);
  if (!user) throw new Error('No user with id ' + id);
  return user;
});

/** The shown user's reports, in the server's order. */
export const postFutureProvider = keptLoad<LaporanWargaModel[]>((get) =>
  get(laporanWargaServiceProvider).shortById(get(shownId)));

export function WargaProfileScreen() {
  const about = useAtomValue(aboutFutureProvider.status);
  const posts = useAtomValue(postFutureProvider.status);
  const session = useSessionUser(globalFutureProvider);
  const refreshAbout = useSetAtom(aboutFutureProvider.refresh);
  const refreshPosts = useSetAtom(postFutureProvider.refresh);
  const afterDelete = useDeleteFollowUp(councilFeedLoads.total);

  const refresh = (complete: () => void) => {
    void refreshAbout();
    void refreshPosts().then(complete);
  };

  return (
    <>
      <PinnedBar>
        <div className="profile-bar">
          <ChevronBack />
          <h1 className="profile-bar-title">Profil</h1>
          <span className="feed-back-space" />
        </div>
      </PinnedBar>
      <IonContent className="warga-profile" data-testid="warga-profile-screen">
        <IonRefresher slot="fixed" onIonRefresh={(event) => refresh(() => event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div data-testid="profile-part">
          {about.state === 'hasData' && <ProfileCard data={about.data} isId={session.isId} />}
          {about.state === 'hasError' && <_ErrorBody message={errorMessage(about.error)} />}
        </div>
        <div data-testid="report-part">
          {posts.state === 'hasData' && (
            <div className="profile-posts">
              {posts.data.map((report, i) => (
                <RecordBoundary key={i + ':' + String(report.id_laporan)}>
                  <PostList data={report} index={i} session={session} afterDelete={afterDelete} />
                </RecordBoundary>
              ))}
            </div>
          )}
          {posts.state === 'hasError' && <_ErrorBody message={errorMessage(posts.error, NO_REPORTS)} />}
        </div>
      </IonContent>
    </>
  );
}

/** The profile card of the shown user; `isId` hides the contact buttons on one's own profile. */
export function ProfileCard({ data, isId: signedIn }: { data: UserModel; isId: number | null }) {
  const own = data.id_user !== null && data.id_user === signedIn;
  return (
    <ProfileCardFrame data={data} title={iconTitles(data.id_organisasi, data.jabatan)}>
      <div className="profile-contacts">
        {own ? <span className="profile-no-button" /> : buttonSendEmail(data.email)}
        <span className="profile-contact-gap" />
        {own ? <span className="profile-no-button" /> : buttonSendWhatsapp(data.phone)}
      </div>
    </ProfileCardFrame>
  );
}

export { iconVerifiedBig };

const ORGANISATION_TITLES: Readonly<Record<number, string>> = {
  1: 'BPD VARUNDA',
  2: 'APARATUR DESA VARUNDA',
  3: 'LPM DESA VARUNDA',
  4: 'TP. PKK DESA VARUNDA',
  5: 'UP2K PKK DESA VARUNDA',
  6: 'KIM DESA VARUNDA',
  7: 'KARANG TARUNA DESA VARUNDA',
};

export function iconTitles(idOrganisasi: number | null, jabatan: string | null): ReactNode {
  if (idOrganisasi === null) return <div className="profile-title-gap" />;
  const title = ORGANISATION_TITLES[idOrganisasi];
  if (title === undefined) return null;
  return (
    <div className="profile-title" data-testid="profile-title">
      <b className="profile-title-name">{title}</b>
      <span className="profile-title-jabatan">{jabatan}</span>
    </div>
  );
}

export { buttonSendEmail, buttonSendWhatsapp, mailtoAddress };

/** One of the shown user's reports. */
export function PostList({ data, index, session, afterDelete }: {
  data: LaporanWargaModel; index: number; session: CardSession; afterDelete: () => void;
}) {
  return <BookList data={data} index={index} variant="profile" session={session} afterDelete={afterDelete} />;
}

/** The error view of either part of the page. */
export function _ErrorBody({ message }: { message: string }) {
  return <ErrorView message={message} gap={10} />;
}
