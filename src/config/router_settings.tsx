import type { ReactElement } from 'react';
import type { PageBuilder } from '@/platform/navigator';
import { ThemeConsumer } from '@/widgets/theme_manager';
import { MyApp } from '@/my_app';
import { SplashScreen } from '@/screens/global/splash_screen';
import { LoginScreen } from '@/screens/global/login_screen';
import { RegisterScreen } from '@/screens/global/register_screen';
import { ResetScreen } from '@/screens/global/reset_screen';
import { DashBoardScreen } from '@/screens/global/dashboard_screen';
import { LaporanWargaScreen } from '@/screens/admin/laporan_warga/laporan_warga_screen';
import { LaporanWargaSearchScreen } from '@/screens/user/laporan_warga/laporan_warga_search_screen';
import { AdminHomePage } from '@/screens/admin/admin_home_page';
import { ResponWargaAddScreen } from '@/screens/admin/respon_lap_warga/respon_warga_add_screen';
import { ResponWargaUpdateScreen } from '@/screens/admin/respon_lap_warga/respon_warga_update_screen';
import { ProfileScreen } from '@/screens/global/profile_screen';
import { LaporanWargaAddScreen } from '@/screens/user/laporan_warga/laporan_warga_add_screen';
import { LaporanWargaLikedScreen } from '@/screens/user/laporan_warga/laporan_warga_liked_screen';
import { LaporanWargaUpdateScreen } from '@/screens/user/laporan_warga/laporan_warga_update_screen';
import { WargaProfileScreen } from '@/screens/user/profile/warga_profile_screen';
import { UserHomeScreen } from '@/screens/user/user_home_screen';
import { LaporanBpdScreen } from '@/screens/admin/laporan_bpd/laporan_bpd_screen';
import { LaporanBpdSearchScreen } from '@/screens/admin/laporan_bpd/laporan_bpd_search_screen';
import { LaporanBpdAddScreen } from '@/screens/admin/laporan_bpd/laporan_bpd_add_screen';
import { LaporanBpdUpdateScreen } from '@/screens/admin/laporan_bpd/laporan_bpd_update_screen';
import { BpdProfileScreen } from '@/screens/admin/profile/bpd_profile_screen';
import { StrukturOrganisasiScreen } from '@/screens/user/struktur_organisasi/struktur_organisasi_screen';
import { definePages } from './pages';

type ScreenBuilder = () => ReactElement;

// The named routes in the order they are compared; null marks a screen that is not built yet
// (it shows the fallback page).
const ROUTES: ReadonlyArray<readonly [string, ScreenBuilder | null]> = [
  ['/main', () => <MyApp routeGenerator={RouterSettings.router} />],
  ['/splashscreen', () => <SplashScreen />],
  ['/login', () => <LoginScreen />],
  ['/register', () => <RegisterScreen />],
  ['/reset', () => <ResetScreen />],
  ['/dashboard', () => <DashBoardScreen />],
  ['/laporanbpd', () => <LaporanBpdScreen />],
  ['/laporanwarga', () => <LaporanWargaScreen />],
  ...Array.from({ length: 15 }, (_, i) => [`/buku${i + 1}`, null] as const),
  ['/laporanbpdsearch', () => <LaporanBpdSearchScreen />],
  ['/laporanwargasearch', () => <LaporanWargaSearchScreen />],
  ...Array.from({ length: 15 }, (_, i) => [`/buku${i + 1}search`, null] as const),
  ['/buku2add', null],
  ['/laporanbpdadd', () => <LaporanBpdAddScreen />],
];

// The pages that widgets and other screens open without importing them.
definePages({
  profile: () => <ProfileScreen />,
  wargaProfile: () => <WargaProfileScreen />,
  strukturOrganisasi: () => <StrukturOrganisasiScreen />,
  likers: () => <LaporanWargaLikedScreen />,
  reportAdd: (args) => <LaporanWargaAddScreen {...args} />,
  reportUpdate: (args) => <LaporanWargaUpdateScreen {...args} />,
  responseAdd: (args) => <ResponWargaAddScreen {...args} />,
  responseUpdate: (args) => <ResponWargaUpdateScreen {...args} />,
  bpdProfile: () => <BpdProfileScreen />,
  laporanBpdAdd: (args) => <LaporanBpdAddScreen {...args} />,
  laporanBpdUpdate: (args) => <LaporanBpdUpdateScreen {...args} />,
  adminHome: () => <AdminHomePage />,
  userHome: () => <UserHomeScreen />,
});

export const ROUTE_NAMES: readonly string[] = ROUTES.map(([name]) => name);

export function NoRoutePage({ name }: { name: string }) {
  return (
    <div className="no-route-page">
      <div className="centered-fill">{'No route defined for ' + name}</div>
    </div>
  );
}

export class RouterSettings {
  /** Builds the page of a named route; every screen follows the chosen theme, the fallback keeps the base look. */
  static router(settings: { name: string }): PageBuilder {
    const { name } = settings;
    const row = ROUTES.find(([routeName]) => routeName === name);
    const build = row?.[1];
    if (!build) return () => <NoRoutePage name={name} />;
    return () => <ThemeConsumer>{build()}</ThemeConsumer>;
  }
}
