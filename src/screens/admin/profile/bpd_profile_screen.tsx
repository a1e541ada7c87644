import { IonContent, IonHeader } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '@/platform/ionic/refresher';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { errorMessage } from '@/config/error_message';
import type { LaporanBpdModel } from '@/models/laporan_bpd_model';
import type { UserModel } from '@/models/user_model';
import {
  bpdAboutFutureProvider, bpdPostFutureProvider, bpdProfileSession, useLaporanBpdFollowUp, useRefresh,
} from '@/state/council_loads';
import { viewBpdProfileProvider } from '@/state/report_atoms';
import { useSessionUser, type SessionUser } from '@/state/session';
import { ChevronBack } from '@/widgets/bar_buttons';
import { CollapsingArea, useCollapsingHeader } from '@/widgets/collapsing_header';
import { BookList } from '@/widgets/council_card/book_list';
import { ErrorView } from '@/widgets/error_view';
import { PrimaryButton } from '@/widgets/primary_button';
import { buttonSendEmail, buttonSendWhatsapp } from '@/widgets/profile/contact_buttons';
import { ProfileCardFrame } from '@/widgets/profile/profile_card_frame';
import { RecordBoundary } from '@/widgets/record_boundary';
import { ToastUtils } from '@/widgets/toast_utils';
import '@/widgets/profile/profile_page.css';

// The public profile of a council member: the profile card, then the member's council reports. The cards
// that open it put the member's id into `viewBpdProfileProvider` first.

export { viewBpdProfileProvider };
/** The shown member, as the user service answers. */
export const aboutFutureProvider = bpdAboutFutureProvider;
/** The shown member's council reports. */
export const postFutureProvider = bpdPostFutureProvider;
/** The session that gives `isId` and `isRole`; the council home refreshes it. */
export const globalFutureProvider = bpdProfileSession;

const NO_REPORTS = 'Oops, something unexpected happened';

// A delete or a stored edit here reloads the reports, so the card does not stay as it was.
const FOLLOW_UP = [postFutureProvider.refresh];

export function BpdProfileScreen() {
  const about = useAtomValue(aboutFutureProvider.status);
  const posts = useAtomValue(postFutureProvider.status);
  const session = useSessionUser(globalFutureProvider);
  const refreshAbout = useSetAtom(aboutFutureProvider.refresh);
  const refreshPosts = useSetAtom(postFutureProvider.refresh);
  const afterDelete = useLaporanBpdFollowUp(FOLLOW_UP);
  const afterEdit = useRefresh(postFutureProvider.refresh);
  const { collapsed, onIonScroll } = useCollapsingHeader();

  const refresh = (complete: () => void) => {
    void refreshAbout();
    void refreshPosts().then(complete);
  };

  return (
    <>
      <IonHeader className="feed-header">
        <CollapsingArea collapsed={collapsed} height={45}>
          <div className="profile-bar">
            <ChevronBack />
            <h1 className="profile-bar-title">Profil</h1>
            <span className="feed-back-space" />
          </div>
        </CollapsingArea>
      </IonHeader>
      <IonContent className="warga-profile" data-testid="bpd-profile-screen" scrollEvents onIonScroll={onIonScroll}>
        <IonRefresher slot="fixed" onIonRefresh={(event) => refresh(() => event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div data-testid="profile-part">
          {about.state === 'hasData' && <ProfileCard data={about.data[0]} isId={session.isId} />}
          {about.state === 'hasError' && <_ErrorBody message={about.error instanceof Error ? about.error.message : String(about.error)} />}
        </div>
        <div data-testid="report-part">
          {posts.state === 'hasData' && (
            <div className="profile-posts">
              {posts.data.map((report, i) => (
                <RecordBoundary key={i + ':' + String(report.idLaporan)}>
                  <PostList data={report} position={i} session={session} afterDelete={afterDelete} afterEdit={afterEdit} />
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

/** Council members show "BPD VARUNDA" over their position; other organisations show neither. */
export function iconTitles(idOrganisasi: number | null, jabatan: string | null): ReactNode {
  if (idOrganisasi === null) return <div className="profile-title-gap" />;
  if (idOrganisasi !== 1) return null;
  return (
    <div className="profile-title" data-testid="profile-title">
      <b className="profile-title-name">BPD VARUNDA</b>
      <span className="profile-title-jabatan">{jabatan}</span>
    </div>
  );
}

/** Only on one's own profile; the editor is not offered here yet. */
export function buttonChangeProfile(own: boolean): ReactNode {
  if (!own) return null;
  return (
    <div className="bpd-profile-change" style={{ marginTop: 10 }}>
      <PrimaryButton color="var(--ion-color-primary)" text="Ubah profil" onPressed={() => ToastUtils.show('Fitur ini dalam pengembangan')} />
    </div>
  );
}

/** The shown member's card; on one's own profile the contact buttons give way to "Ubah profil". */
export function ProfileCard({ data, isId }: { data: UserModel; isId: number | null }) {
  // Until the session is read, only a record without `id_user` counts as one's own.
  const own = data.id_user === isId;
  return (
    <ProfileCardFrame data={data} title={iconTitles(data.id_organisasi, data.jabatan)}>
      <div className="profile-contacts">
        {own ? <span className="profile-no-button" /> : buttonSendEmail(data.email)}
        <span className="profile-contact-gap" />
        {own ? <span className="profile-no-button" /> : buttonSendWhatsapp(data.phone)}
      </div>
      {buttonChangeProfile(own)}
    </ProfileCardFrame>
  );
}

/** One of the member's reports: its author's picture and name open the picture, never the profile again. */
export function PostList({ data, position, session, afterDelete, afterEdit }: {
  data: LaporanBpdModel; position: number; session: SessionUser; afterDelete: () => void; afterEdit: () => void;
}) {
  return <BookList data={data} position={position} variant="profile" session={session} afterDelete={afterDelete} afterEdit={afterEdit} />;
}

/** The error view of either part of the page; the pull-to-refresh around it loads again. */
export function _ErrorBody({ message }: { message: string }) {
  return <ErrorView message={message} gap={10} />;
}
