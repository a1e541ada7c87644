import { IonContent } from '@ionic/react';
import { PullToRefresh } from '@/platform/ionic/refresher';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useState, type ReactNode } from 'react';
import type { UserModel } from '@/models/user_model';
import { Navigator } from '@/platform/navigator';
import { aboutFutureProvider, ownProfileValues } from '@/state/own_profile';
import { PinnedBar } from '@/widgets/collapsing_header';
import { PrimaryButton } from '@/widgets/primary_button';
import { ChevronBack } from '@/widgets/bar_buttons';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import { PostBpdScreen, postBpdFutureProvider } from './post_bpd_screen';
import { PostWargaScreen, postWargaFutureProvider } from './post_warga_screen';
import { UpdateProfileScreen } from './update_profile_screen';
import { errorMessage } from '@/config/error_message';
import { ErrorView } from '@/widgets/error_view';
import { ProfileCardFrame, iconVerifiedBig, organisationTitle } from '@/widgets/profile/profile_card_frame';
import './profile_screen.css';

// The signed-in user's own profile: the dashboard's "Profil" tab, and a page of its own wherever one's own
// name is tapped. Under the card come the user's own reports.

export { aboutFutureProvider };

/** The badge beside the name. */
export const iconVerified = iconVerifiedBig;

/** The own profile knows the titles of the first three organisations only. */
export const OWN_ORGANISATION_TITLES: Readonly<Record<number, string>> = {
  1: 'BPD VARUNDA',
  2: 'APARATUR DESA VARUNDA',
  3: 'LPM VARUNDA',
};

export function iconTitles(idOrganisasi: number | null, jabatan: string | null): ReactNode {
  const title = idOrganisasi === null ? undefined : OWN_ORGANISATION_TITLES[idOrganisasi];
  if (title === undefined) return <div className="profile-title-gap" />;
  return organisationTitle(title, jabatan, 'own-profile-title-name');
}

export function ProfileCard({ data, onEdit }: { data: UserModel; onEdit: () => void }) {
  return (
    <ProfileCardFrame data={data} title={iconTitles(data.id_organisasi, data.jabatan)}>
      <PrimaryButton color="var(--app-secondary)" text="Ubah profil" onPressed={onEdit} />
    </ProfileCardFrame>
  );
}

/** The own reports under the card, chosen by role: council reports for role 1, citizen reports otherwise. */
function OwnReports({ isId, isRole }: { isId: number | null; isRole: number | null }) {
  if (isRole === 1) return <PostBpdScreen isId={isId} isRole={isRole} />;
  return <PostWargaScreen />;
}

export function ProfileScreen() {
  const about = useAtomValue(aboutFutureProvider.status);
  const { isId, isRole, title } = useAtomValue(ownProfileValues);
  const refreshAbout = useSetAtom(aboutFutureProvider.refresh);
  const refreshPostWarga = useSetAtom(postWargaFutureProvider.refresh);
  const refreshPostBpd = useSetAtom(postBpdFutureProvider.refresh);
  // The dashboard's tab is the root page; anywhere else the page was pushed and gets a back arrow.
  const [pushed] = useState(() => Navigator.canPop());

  const refresh = useCallback(
    () => Promise.all([refreshAbout(), refreshPostBpd(), refreshPostWarga()]),
    [refreshAbout, refreshPostBpd, refreshPostWarga],
  );

  const edit = (user: UserModel) =>
    void Navigator.push(
      <ThemeConsumer>
        <UpdateProfileScreen data={user} onSaved={() => void refreshAbout()} />
      </ThemeConsumer>,
    );

  return (
    <>
      <PinnedBar>
        <div className="own-profile-bar">
          {pushed ? <ChevronBack /> : <span className="own-profile-bar-space" />}
          <h1 className="own-profile-bar-title">{title}</h1>
          <span className="own-profile-bar-space" />
        </div>
      </PinnedBar>
      <IonContent className="own-profile" data-testid="profile-screen">
        <PullToRefresh onRefresh={refresh} />
        <div data-testid="profile-part">
          {about.state === 'hasData' && <ProfileCard data={about.data[0]} onEdit={() => edit(about.data[0])} />}
          {about.state === 'hasError' && (
            <ErrorView message={errorMessage(about.error, messageOf(about.error))} gap={30} />
          )}
        </div>
        <div data-testid="report-part">
          <OwnReports isId={isId} isRole={isRole} />
        </div>
      </IonContent>
    </>
  );
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
