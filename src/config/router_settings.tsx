import type { ReactElement } from 'react';
import type { PageBuilder } from '@/platform/navigator';
import { ThemeConsumer } from '@/widgets/theme_manager';
import { MyApp } from '@/my_app';
import { SplashScreen } from '@/screens/global/splash_screen';
import { lazyScreen } from '@/platform/lazy_screen';

// Each screen's code is fetched when its page is first opened (the entry point fetches the sign-in page's early).
const LoginScreen = lazyScreen(() => import('@/screens/global/login_screen').then((m) => m.LoginScreen));
const RegisterScreen = lazyScreen(() => import('@/screens/global/register_screen').then((m) => m.RegisterScreen));
const ResetScreen = lazyScreen(() => import('@/screens/global/reset_screen').then((m) => m.ResetScreen));
const DashBoardScreen = lazyScreen(() => import('@/screens/global/dashboard_screen').then((m) => m.DashBoardScreen));
const LaporanWargaScreen = lazyScreen(() =>
  import('@/screens/admin/laporan_warga/laporan_warga_screen').then((m) => m.LaporanWargaScreen));
const LaporanWargaSearchScreen = lazyScreen(() =>
  import('@/screens/user/laporan_warga/laporan_warga_search_screen').then((m) => m.LaporanWargaSearchScreen));
const AdminHomePage = lazyScreen(() => import('@/screens/admin/admin_home_page').then((m) => m.AdminHomePage));
const ResponWargaAddScreen = lazyScreen(() =>
  import('@/screens/admin/respon_lap_warga/respon_warga_add_screen').then((m) => m.ResponWargaAddScreen));
const ResponWargaUpdateScreen = lazyScreen(() =>
  import('@/screens/admin/respon_lap_warga/respon_warga_update_screen').then((m) => m.ResponWargaUpdateScreen));
const ProfileScreen = lazyScreen(() => import('@/screens/global/profile_screen').then((m) => m.ProfileScreen));
const LaporanWargaAddScreen = lazyScreen(() =>
  import('@/screens/user/laporan_warga/laporan_warga_add_screen').then((m) => m.LaporanWargaAddScreen));
const LaporanWargaLikedScreen = lazyScreen(() =>
  import('@/screens/user/laporan_warga/laporan_warga_liked_screen').then((m) => m.LaporanWargaLikedScreen));
const LaporanWargaUpdateScreen = lazyScreen(() =>
  import('@/screens/user/laporan_warga/laporan_warga_update_screen').then((m) => m.LaporanWargaUpdateScreen));
const WargaProfileScreen = lazyScreen(() => import('@/screens/user/profile/warga_profile_screen').then((m) => m.WargaProfileScreen));
const UserHomeScreen = lazyScreen(() => import('@/screens/user/user_home_screen').then((m) => m.UserHomeScreen));
const StrukturOrganisasiScreen = lazyScreen(() =>
  import('@/screens/user/struktur_organisasi/struktur_organisasi_screen').then((m) => m.StrukturOrganisasiScreen));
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
  ['/laporanbpd', null],
  ['/laporanwarga', () => <LaporanWargaScreen />],
  ...Array.from({ length: 15 }, (_, i) => [`/buku${i + 1}`, null] as const),
  ['/laporanbpdsearch', null],
  ['/laporanwargasearch', () => <LaporanWargaSearchScreen />],
  ...Array.from({ length: 15 }, (_, i) => [`/buku${i + 1}search`, null] as const),
  ['/buku2add', null],
  ['/laporanbpdadd', null],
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
