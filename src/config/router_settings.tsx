/*
 * Resolves route names to page builders and registers further pages by key, with the screens
 * imported statically, so loading this module loads the screens' modules too.
 * RouterSettings.router looks a name up in ROUTES and returns a function that creates the screen
 * when called. ROUTES takes its register rows from REGISTER_SCREENS, and ROUTE_NAMES is read off
 * ROUTES, so the order of the table decides both matching and the exported list. The definePages
 * call runs during loading, before any page it registers here can be opened by key.
 */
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
import { Buku1Screen } from '@/screens/admin/buku1/buku1_screen';
import { Buku1SearchScreen } from '@/screens/admin/buku1/buku1_search_screen';
import { Buku2Screen } from '@/screens/admin/buku2/buku2_screen';
import { Buku2SearchScreen } from '@/screens/admin/buku2/buku2_search_screen';
import { Buku2AddScreen } from '@/screens/admin/buku2/buku2_add_screen';
import { Buku3Screen } from '@/screens/admin/buku3/buku3_screen';
import { Buku3SearchScreen } from '@/screens/admin/buku3/buku3_search_screen';
import { Buku4Screen } from '@/screens/admin/buku4/buku4_screen';
import { Buku4SearchScreen } from '@/screens/admin/buku4/buku4_search_screen';
import { Buku5Screen } from '@/screens/admin/buku5/buku5_screen';
import { Buku5SearchScreen } from '@/screens/admin/buku5/buku5_search_screen';
import { Buku6Screen } from '@/screens/admin/buku6/buku6_screen';
import { Buku6SearchScreen } from '@/screens/admin/buku6/buku6_search_screen';
import { Buku7Screen } from '@/screens/admin/buku7/buku7_screen';
import { Buku7SearchScreen } from '@/screens/admin/buku7/buku7_search_screen';
import { Buku8Screen } from '@/screens/admin/buku8/buku8_screen';
import { Buku8SearchScreen } from '@/screens/admin/buku8/buku8_search_screen';
import { Buku9Screen } from '@/screens/admin/buku9/buku9_screen';
import { Buku9SearchScreen } from '@/screens/admin/buku9/buku9_search_screen';
import { Buku10Screen } from '@/screens/admin/buku10/buku10_screen';
import { Buku10SearchScreen } from '@/screens/admin/buku10/buku10_search_screen';
import { Buku11Screen } from '@/screens/admin/buku11/buku11_screen';
import { Buku11SearchScreen } from '@/screens/admin/buku11/buku11_search_screen';
import { Buku12Screen } from '@/screens/admin/buku12/buku12_screen';
import { Buku12SearchScreen } from '@/screens/admin/buku12/buku12_search_screen';
import { Buku13Screen } from '@/screens/admin/buku13/buku13_screen';
import { Buku13SearchScreen } from '@/screens/admin/buku13/buku13_search_screen';
import { Buku14Screen } from '@/screens/admin/buku14/buku14_screen';
import { Buku14SearchScreen } from '@/screens/admin/buku14/buku14_search_screen';
import { Buku15Screen } from '@/screens/admin/buku15/buku15_screen';
import { Buku15SearchScreen } from '@/screens/admin/buku15/buku15_search_screen';
import { StrukturOrganisasiScreen } from '@/screens/user/struktur_organisasi/struktur_organisasi_screen';
import { definePages } from './pages';

/**
 * Wrapping each element in a function keeps the tables cheap to build and lets the /main row refer
 * to RouterSettings before that class has been initialised.
 */
type ScreenBuilder = () => ReactElement;

/** The register screens built so far, by register number: list screen and search screen. */
const REGISTER_SCREENS: Readonly<Record<number, readonly [ScreenBuilder, ScreenBuilder]>> = {
  1: [() => <Buku1Screen />, () => <Buku1SearchScreen />],
  2: [() => <Buku2Screen />, () => <Buku2SearchScreen />],
  3: [() => <Buku3Screen />, () => <Buku3SearchScreen />],
  4: [() => <Buku4Screen />, () => <Buku4SearchScreen />],
  5: [() => <Buku5Screen />, () => <Buku5SearchScreen />],
  6: [() => <Buku6Screen />, () => <Buku6SearchScreen />],
  7: [() => <Buku7Screen />, () => <Buku7SearchScreen />],
  8: [() => <Buku8Screen />, () => <Buku8SearchScreen />],
  9: [() => <Buku9Screen />, () => <Buku9SearchScreen />],
  10: [() => <Buku10Screen />, () => <Buku10SearchScreen />],
  11: [() => <Buku11Screen />, () => <Buku11SearchScreen />],
  12: [() => <Buku12Screen />, () => <Buku12SearchScreen />],
  13: [() => <Buku13Screen />, () => <Buku13SearchScreen />],
  14: [() => <Buku14Screen />, () => <Buku14SearchScreen />],
  15: [() => <Buku15Screen />, () => <Buku15SearchScreen />],
};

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
  ...Array.from({ length: 15 }, (_, i) => [`/buku${i + 1}`, REGISTER_SCREENS[i + 1]?.[0] ?? null] as const),
  ['/laporanbpdsearch', () => <LaporanBpdSearchScreen />],
  ['/laporanwargasearch', () => <LaporanWargaSearchScreen />],
  ...Array.from({ length: 15 }, (_, i) => [`/buku${i + 1}search`, REGISTER_SCREENS[i + 1]?.[1] ?? null] as const),
  ['/buku2add', () => <Buku2AddScreen />],
  ['/laporanbpdadd', () => <LaporanBpdAddScreen />],
];

// The pages that widgets and other screens open without importing them.
definePages({
  // The first four entries take nothing from the caller; the ones that declare args pass them on
  // as props.
  profile: () => <ProfileScreen />,
  wargaProfile: () => <WargaProfileScreen />,
  strukturOrganisasi: () => <StrukturOrganisasiScreen />,
  likers: () => <LaporanWargaLikedScreen />,
  // Spreading args ties the caller's field names to the screen's prop names, so the two must
  // change together.
  reportAdd: (args) => <LaporanWargaAddScreen {...args} />,
  reportUpdate: (args) => <LaporanWargaUpdateScreen {...args} />,
  responseAdd: (args) => <ResponWargaAddScreen {...args} />,
  responseUpdate: (args) => <ResponWargaUpdateScreen {...args} />,
  bpdProfile: () => <BpdProfileScreen />,
  // The same screen also has the named route /laporanbpdadd, which gives it no props at all.
  laporanBpdAdd: (args) => <LaporanBpdAddScreen {...args} />,
  laporanBpdUpdate: (args) => <LaporanBpdUpdateScreen {...args} />,
  // The two home pages are registered by key only, with no row in ROUTES.
  adminHome: () => <AdminHomePage />,
  userHome: () => <UserHomeScreen />,
});

/**
 * Computed once at load, from the finished table. A register's list name stands at index 7 + n and
 * its search name at 24 + n, so /buku15 is at 22 and /buku15search at 39; a row inserted earlier
 * shifts them.
 */
export const ROUTE_NAMES: readonly string[] = ROUTES.map(([name]) => name);

/**
 * Shows the requested name as it came, so an empty name leaves the sentence ending after "for ".
 */
export function NoRoutePage({ name }: { name: string }) {
  return (
    <div className="no-route-page">
      <div className="centered-fill">{'No route defined for ' + name}</div>
    </div>
  );
}

/**
 * Groups the lookup under a static method, so no instance is needed. ROUTES passes that method to
 * MyApp as a plain function value, which works because its body does not depend on `this`.
 */
export class RouterSettings {
  /** Builds the page of a named route; every screen follows the chosen theme, the fallback keeps the base look. */
  static router(settings: { name: string }): PageBuilder {
    const { name } = settings;
    // Case and slashes count, since this is strict equality: '/login' finds its row, '/login/'
    // does not. The search stops at the first hit.
    const row = ROUTES.find(([routeName]) => routeName === name);
    // The optional access covers a missing row; a row that holds null comes through as null.
    const build = row?.[1];
    // Covers both the unknown name and the row without a screen. This page stays outside
    // ThemeConsumer, so it must not count on the chosen theme.
    if (!build) return () => <NoRoutePage name={name} />;
    // Calling build here, and not before the return, means that looking up a route creates no
    // screen. For '/buku2search' the call runs the second function of REGISTER_SCREENS[2] and puts
    // Buku2SearchScreen inside ThemeConsumer.
    return () => <ThemeConsumer>{build()}</ThemeConsumer>;
  }
}
