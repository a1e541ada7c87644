import type { ReactNode } from 'react';
import { errorMessage } from '@/config/error_message';
import type { LaporanBpdModel } from '@/models/laporan_bpd_model';
import type { UserModel } from '@/models/user_model';
import {
  bpdAboutFutureProvider,
  bpdPostFutureProvider,
  bpdProfileSession,
  useLaporanBpdFollowUp,
  useRefresh,
} from '@/state/council_loads';
import { viewBpdProfileProvider } from '@/state/report_atoms';
import { useSessionUser, type SessionUser } from '@/state/session';
import { BookList } from '@/widgets/council_card/book_list';
import { iconVerified } from '@/widgets/council_card/council_card_pieces';
import { PrimaryButton } from '@/widgets/primary_button';
import { contactRow } from '@/widgets/profile/contact_buttons';
import { ProfileCardFrame } from '@/widgets/profile/profile_card_frame';
import { ProfilePageFrame, publicProfileTitle } from '@/widgets/profile/profile_page';
import { ToastUtils } from '@/platform/toast';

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
  const session = useSessionUser(globalFutureProvider);
  const afterDelete = useLaporanBpdFollowUp(FOLLOW_UP);
  const afterEdit = useRefresh(postFutureProvider.refresh);
  return (
    <ProfilePageFrame
      testId="bpd-profile-screen"
      about={aboutFutureProvider}
      posts={postFutureProvider}
      card={(users) => <ProfileCard data={users[0]} isId={session.isId} />}
      aboutError={(error) => (error instanceof Error ? error.message : String(error))}
      postsError={(error) => errorMessage(error, NO_REPORTS)}
      postId={(report) => report.idLaporan}
      post={(report, i) => (
        <PostList data={report} position={i} session={session} afterDelete={afterDelete} afterEdit={afterEdit} />
      )}
    />
  );
}

const COUNCIL_TITLE: Readonly<Record<number, string>> = { 1: 'BPD VARUNDA' };

/** Council members show "BPD VARUNDA" over their position; other organisations show neither. */
export const iconTitles = (idOrganisasi: number | null, jabatan: string | null): ReactNode =>
  publicProfileTitle(COUNCIL_TITLE, idOrganisasi, jabatan);

/** Only on one's own profile; the editor is not offered here yet. */
export function buttonChangeProfile(own: boolean): ReactNode {
  if (!own) return null;
  return (
    <div className="bpd-profile-change" style={{ marginTop: 10 }}>
      <PrimaryButton
        color="var(--ion-color-primary)"
        text="Ubah profil"
        onPressed={() => ToastUtils.show('Fitur ini dalam pengembangan')}
      />
    </div>
  );
}

/** The small badge of the report cards, behind the name on this card too. */
export { iconVerified };

/** The shown member's card; on one's own profile the contact buttons give way to "Ubah profil". */
export function ProfileCard({ data, isId }: { data: UserModel; isId: number | null }) {
  // Until the session is read, only a record without `id_user` counts as one's own.
  const own = data.id_user === isId;
  return (
    <ProfileCardFrame
      data={data}
      title={iconTitles(data.id_organisasi, data.jabatan)}
      badge={iconVerified(data.id_organisasi)}
    >
      {contactRow(data.email, data.phone, own)}
      {buttonChangeProfile(own)}
    </ProfileCardFrame>
  );
}

/** One of the member's reports: its author's picture and name open the picture, never the profile again. */
export function PostList({
  data,
  position,
  session,
  afterDelete,
  afterEdit,
}: {
  data: LaporanBpdModel;
  position: number;
  session: SessionUser;
  afterDelete: () => void;
  afterEdit: () => void;
}) {
  return (
    <BookList
      data={data}
      position={position}
      variant="profile"
      session={session}
      afterDelete={afterDelete}
      afterEdit={afterEdit}
    />
  );
}
