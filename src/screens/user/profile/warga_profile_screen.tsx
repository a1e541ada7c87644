import { atom } from 'jotai';
import type { ReactNode } from 'react';
import type { LaporanWargaModel } from '@/models/laporan_warga_model';
import type { UserModel } from '@/models/user_model';
import { keptLoad } from '@/state/kept_load';
import { laporanWargaServiceProvider } from '@/services/laporan_warga_service';
import { userServiceProvider } from '@/services/user_service';
import { errorMessage } from '@/config/error_message';
import { councilFeedLoads, useDeleteFollowUp } from '@/state/feed_loads';
import { viewWargaProfileProvider } from '@/state/report_atoms';
import { wargaProfileSession } from '@/state/own_loads';
import { useSessionUser, type SessionUser } from '@/state/session';
import { BookList } from '@/widgets/report_card/book_list';
import { buttonSendEmail, buttonSendWhatsapp, contactRow, mailtoAddress } from '@/widgets/profile/contact_buttons';
import { ProfileCardFrame, iconVerifiedBig } from '@/widgets/profile/profile_card_frame';
import { ProfilePageFrame, publicProfileTitle } from '@/widgets/profile/profile_page';

// The public profile of one user: the profile card, then the reports that user has sent. The openers put
// the user's id into `viewWargaProfileProvider` first.

export { viewWargaProfileProvider };

const NO_REPORTS = 'Oops, Belum ada data laporan';

/** The signed-in user's session; kept after the page closes, refreshed by the council home. */
export const globalFutureProvider = wargaProfileSession;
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
  get(laporanWargaServiceProvider).shortById(get(shownId)),
);

export function WargaProfileScreen() {
  const session = useSessionUser(globalFutureProvider);
  const afterDelete = useDeleteFollowUp(councilFeedLoads.total);
  return (
    <ProfilePageFrame
      testId="warga-profile-screen"
      about={aboutFutureProvider}
      posts={postFutureProvider}
      card={(user) => <ProfileCard data={user} isId={session.isId} />}
      aboutError={(error) => errorMessage(error)}
      postsError={(error) => errorMessage(error, NO_REPORTS)}
      postId={(report) => report.id_laporan}
      post={(report, i) => <PostList data={report} index={i} session={session} afterDelete={afterDelete} />}
    />
  );
}

/** The profile card of the shown user; `isId` hides the contact buttons on one's own profile. */
export function ProfileCard({ data, isId: signedIn }: { data: UserModel; isId: number | null }) {
  const own = data.id_user !== null && data.id_user === signedIn;
  return (
    <ProfileCardFrame data={data} title={iconTitles(data.id_organisasi, data.jabatan)}>
      {contactRow(data.email, data.phone, own)}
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

export const iconTitles = (idOrganisasi: number | null, jabatan: string | null): ReactNode =>
  publicProfileTitle(ORGANISATION_TITLES, idOrganisasi, jabatan);

export { buttonSendEmail, buttonSendWhatsapp, mailtoAddress };

/** One of the shown user's reports. */
export function PostList({
  data,
  index,
  session,
  afterDelete,
}: {
  data: LaporanWargaModel;
  index: number;
  session: SessionUser;
  afterDelete: () => void;
}) {
  return <BookList data={data} index={index} variant="profile" session={session} afterDelete={afterDelete} />;
}
