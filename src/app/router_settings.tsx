/*
 * Turns route names and page keys into screens. Two tables feed it: a list of named routes that
 * the router searches, and a set of page builders registered under keys when this module is
 * evaluated. Both hold functions, so no screen element is created before its page is built. Nearly
 * all screens are lazy wrappers made once at module level; the splash screen is imported directly
 * and is ready without a further fetch. A screen that needs arguments is opened through the
 * registered pages, because a route carries only a name.
 */
import type { ReactElement } from 'react';
import type { PageBuilder } from '@/platform/navigator';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import { MyApp } from '@/my_app';
import { SplashScreen } from '@/screens/global/splash_screen';
import { lazyScreen } from '@/app/lazy_screen';

// Each screen's code is fetched when its page is first opened (the entry point fetches the sign-in page's early).
const LoginScreen = lazyScreen(() => import('@/screens/global/login_screen').then((m) => m.LoginScreen));
/**
 * The import gives a module object, so then() picks the named export; lazyScreen expects the
 * component itself and wraps it as the default export that React.lazy needs. While the code loads
 * the page is blank, and a failed load shows an error message in its place.
 */
const RegisterScreen = lazyScreen(() => import('@/screens/global/register_screen').then((m) => m.RegisterScreen));
const ResetScreen = lazyScreen(() => import('@/screens/global/reset_screen').then((m) => m.ResetScreen));
const DashBoardScreen = lazyScreen(() => import('@/screens/global/dashboard_screen').then((m) => m.DashBoardScreen));
/**
 * These wrappers must stay at module level. Calling lazyScreen during a render would create a new
 * component type each time, and React would remount the screen and lose its state.
 */
const LaporanWargaScreen = lazyScreen(() =>
  import('@/screens/admin/laporan_warga/laporan_warga_screen').then((m) => m.LaporanWargaScreen),
);
const LaporanWargaSearchScreen = lazyScreen(() =>
  import('@/screens/user/laporan_warga/laporan_warga_search_screen').then((m) => m.LaporanWargaSearchScreen),
);
/**
 * Has no route name; it is reached through the adminHome page key below.
 */
const AdminHomePage = lazyScreen(() => import('@/screens/admin/admin_home_page').then((m) => m.AdminHomePage));
/**
 * Opened through the responseAdd key, whose arguments become its props.
 */
const ResponWargaAddScreen = lazyScreen(() =>
  import('@/screens/admin/respon_lap_warga/respon_warga_add_screen').then((m) => m.ResponWargaAddScreen),
);
const ResponWargaUpdateScreen = lazyScreen(() =>
  import('@/screens/admin/respon_lap_warga/respon_warga_update_screen').then((m) => m.ResponWargaUpdateScreen),
);
const ProfileScreen = lazyScreen(() => import('@/screens/global/profile_screen').then((m) => m.ProfileScreen));
const LaporanWargaAddScreen = lazyScreen(() =>
  import('@/screens/user/laporan_warga/laporan_warga_add_screen').then((m) => m.LaporanWargaAddScreen),
);
const LaporanWargaLikedScreen = lazyScreen(() =>
  import('@/screens/user/laporan_warga/laporan_warga_liked_screen').then((m) => m.LaporanWargaLikedScreen),
);
const LaporanWargaUpdateScreen = lazyScreen(() =>
  import('@/screens/user/laporan_warga/laporan_warga_update_screen').then((m) => m.LaporanWargaUpdateScreen),
);
const WargaProfileScreen = lazyScreen(() =>
  import('@/screens/user/profile/warga_profile_screen').then((m) => m.WargaProfileScreen),
);
/**
 * Like the admin home, this screen can be opened by page key only, not by a route name.
 */
const UserHomeScreen = lazyScreen(() => import('@/screens/user/user_home_screen').then((m) => m.UserHomeScreen));
const StrukturOrganisasiScreen = lazyScreen(() =>
  import('@/screens/user/struktur_organisasi/struktur_organisasi_screen').then((m) => m.StrukturOrganisasiScreen),
);
/**
 * The order of these constants has no effect on the routes. The register numbers come from the
 * positions in REGISTER_SCREENS.
 */
const Buku4Screen = lazyScreen(() => import('@/screens/admin/buku4/buku4_screen').then((m) => m.Buku4Screen));
const Buku4SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku4/buku4_search_screen').then((m) => m.Buku4SearchScreen),
);
const Buku5Screen = lazyScreen(() => import('@/screens/admin/buku5/buku5_screen').then((m) => m.Buku5Screen));
const Buku5SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku5/buku5_search_screen').then((m) => m.Buku5SearchScreen),
);
const Buku6Screen = lazyScreen(() => import('@/screens/admin/buku6/buku6_screen').then((m) => m.Buku6Screen));
const Buku6SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku6/buku6_search_screen').then((m) => m.Buku6SearchScreen),
);
const Buku7Screen = lazyScreen(() => import('@/screens/admin/buku7/buku7_screen').then((m) => m.Buku7Screen));
const Buku7SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku7/buku7_search_screen').then((m) => m.Buku7SearchScreen),
);
const Buku8Screen = lazyScreen(() => import('@/screens/admin/buku8/buku8_screen').then((m) => m.Buku8Screen));
const Buku8SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku8/buku8_search_screen').then((m) => m.Buku8SearchScreen),
);
const Buku9Screen = lazyScreen(() => import('@/screens/admin/buku9/buku9_screen').then((m) => m.Buku9Screen));
const Buku9SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku9/buku9_search_screen').then((m) => m.Buku9SearchScreen),
);
const Buku10Screen = lazyScreen(() => import('@/screens/admin/buku10/buku10_screen').then((m) => m.Buku10Screen));
const Buku10SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku10/buku10_search_screen').then((m) => m.Buku10SearchScreen),
);
const Buku11Screen = lazyScreen(() => import('@/screens/admin/buku11/buku11_screen').then((m) => m.Buku11Screen));
const Buku11SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku11/buku11_search_screen').then((m) => m.Buku11SearchScreen),
);
const Buku12Screen = lazyScreen(() => import('@/screens/admin/buku12/buku12_screen').then((m) => m.Buku12Screen));
const Buku12SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku12/buku12_search_screen').then((m) => m.Buku12SearchScreen),
);
const Buku13Screen = lazyScreen(() => import('@/screens/admin/buku13/buku13_screen').then((m) => m.Buku13Screen));
const Buku13SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku13/buku13_search_screen').then((m) => m.Buku13SearchScreen),
);
const Buku14Screen = lazyScreen(() => import('@/screens/admin/buku14/buku14_screen').then((m) => m.Buku14Screen));
const Buku14SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku14/buku14_search_screen').then((m) => m.Buku14SearchScreen),
);
const Buku15Screen = lazyScreen(() => import('@/screens/admin/buku15/buku15_screen').then((m) => m.Buku15Screen));
const Buku15SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku15/buku15_search_screen').then((m) => m.Buku15SearchScreen),
);
/**
 * Registers 1 to 3 are declared after register 15 but still come first in REGISTER_SCREENS, which
 * is what gives them /buku1 to /buku3.
 */
const Buku1Screen = lazyScreen(() => import('@/screens/admin/buku1/buku1_screen').then((m) => m.Buku1Screen));
const Buku1SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku1/buku1_search_screen').then((m) => m.Buku1SearchScreen),
);
const Buku2Screen = lazyScreen(() => import('@/screens/admin/buku2/buku2_screen').then((m) => m.Buku2Screen));
const Buku2SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku2/buku2_search_screen').then((m) => m.Buku2SearchScreen),
);
/**
 * The only register with an add screen here. The register table holds just list and search
 * screens, so this one has its own entry, /buku2add, in the routes.
 */
const Buku2AddScreen = lazyScreen(() => import('@/screens/admin/buku2/buku2_add_screen').then((m) => m.Buku2AddScreen));
const Buku3Screen = lazyScreen(() => import('@/screens/admin/buku3/buku3_screen').then((m) => m.Buku3Screen));
const Buku3SearchScreen = lazyScreen(() =>
  import('@/screens/admin/buku3/buku3_search_screen').then((m) => m.Buku3SearchScreen),
);
const LaporanBpdScreen = lazyScreen(() =>
  import('@/screens/admin/laporan_bpd/laporan_bpd_screen').then((m) => m.LaporanBpdScreen),
);
const LaporanBpdSearchScreen = lazyScreen(() =>
  import('@/screens/admin/laporan_bpd/laporan_bpd_search_screen').then((m) => m.LaporanBpdSearchScreen),
);
/**
 * Used twice: by the route /laporanbpdadd without arguments and by the page key laporanBpdAdd with
 * them. Both share this one wrapper, so code loaded through one is ready for the other.
 */
const LaporanBpdAddScreen = lazyScreen(() =>
  import('@/screens/admin/laporan_bpd/laporan_bpd_add_screen').then((m) => m.LaporanBpdAddScreen),
);
/**
 * Reached through its page key only, since it takes arguments that a named route could not pass
 * on.
 */
const LaporanBpdUpdateScreen = lazyScreen(() =>
  import('@/screens/admin/laporan_bpd/laporan_bpd_update_screen').then((m) => m.LaporanBpdUpdateScreen),
);
const BpdProfileScreen = lazyScreen(() =>
  import('@/screens/admin/profile/bpd_profile_screen').then((m) => m.BpdProfileScreen),
);
import { definePages } from '@/widgets/pages';

/**
 * A function and not a finished element, so the tables can be set up without creating a screen.
 * The /main entry depends on this: it names RouterSettings, a class declared further down, and
 * reading that while the table is being built would throw a ReferenceError.
 */
type ScreenBuilder = () => ReactElement;

/** The fifteen registers in order, from register 1: list screen and search screen. */
const REGISTER_SCREENS: readonly (readonly [ScreenBuilder, ScreenBuilder])[] = [
  [() => <Buku1Screen />, () => <Buku1SearchScreen />],
  [() => <Buku2Screen />, () => <Buku2SearchScreen />],
  [() => <Buku3Screen />, () => <Buku3SearchScreen />],
  [() => <Buku4Screen />, () => <Buku4SearchScreen />],
  [() => <Buku5Screen />, () => <Buku5SearchScreen />],
  [() => <Buku6Screen />, () => <Buku6SearchScreen />],
  [() => <Buku7Screen />, () => <Buku7SearchScreen />],
  [() => <Buku8Screen />, () => <Buku8SearchScreen />],
  [() => <Buku9Screen />, () => <Buku9SearchScreen />],
  [() => <Buku10Screen />, () => <Buku10SearchScreen />],
  [() => <Buku11Screen />, () => <Buku11SearchScreen />],
  [() => <Buku12Screen />, () => <Buku12SearchScreen />],
  [() => <Buku13Screen />, () => <Buku13SearchScreen />],
  [() => <Buku14Screen />, () => <Buku14SearchScreen />],
  [() => <Buku15Screen />, () => <Buku15SearchScreen />],
];

// The named routes, each with its screen, in the order they are compared; any other name shows the fallback page.
const ROUTES: readonly (readonly [string, ScreenBuilder])[] = [
  ['/main', () => <MyApp routeGenerator={RouterSettings.router} />],
  ['/splashscreen', () => <SplashScreen />],
  ['/login', () => <LoginScreen />],
  ['/register', () => <RegisterScreen />],
  ['/reset', () => <ResetScreen />],
  ['/dashboard', () => <DashBoardScreen />],
  ['/laporanbpd', () => <LaporanBpdScreen />],
  ['/laporanwarga', () => <LaporanWargaScreen />],
  ...REGISTER_SCREENS.map(([list], i) => [`/buku${i + 1}`, list] as const),
  ['/laporanbpdsearch', () => <LaporanBpdSearchScreen />],
  ['/laporanwargasearch', () => <LaporanWargaSearchScreen />],
  ...REGISTER_SCREENS.map(([, search], i) => [`/buku${i + 1}search`, search] as const),
  ['/buku2add', () => <Buku2AddScreen />],
  ['/laporanbpdadd', () => <LaporanBpdAddScreen />],
];

// The pages that widgets and other screens open without importing them.
definePages({
  // Registration runs when this module is evaluated, so the module has to be loaded before a page
  // is opened by key. Unlike the router, these builders add no ThemeConsumer around the screen.
  profile: () => <ProfileScreen />,
  wargaProfile: () => <WargaProfileScreen />,
  strukturOrganisasi: () => <StrukturOrganisasiScreen />,
  likers: () => <LaporanWargaLikedScreen />,
  // Builders with arguments spread them into props, so the argument names must match the props of
  // the screen. A renamed prop has to be changed where the page is opened too.
  reportAdd: (args) => <LaporanWargaAddScreen {...args} />,
  reportUpdate: (args) => <LaporanWargaUpdateScreen {...args} />,
  responseAdd: (args) => <ResponWargaAddScreen {...args} />,
  responseUpdate: (args) => <ResponWargaUpdateScreen {...args} />,
  bpdProfile: () => <BpdProfileScreen />,
  // Passes arguments to the same screen that the route /laporanbpdadd opens with none.
  laporanBpdAdd: (args) => <LaporanBpdAddScreen {...args} />,
  laporanBpdUpdate: (args) => <LaporanBpdUpdateScreen {...args} />,
  adminHome: () => <AdminHomePage />,
  userHome: () => <UserHomeScreen />,
});

/**
 * Derived from the route table, so a new route appears here by itself and in the same order. The
 * register entries add one to their index: position 0 gives /buku1 and /buku1search, position 14
 * gives /buku15 and /buku15search. With the twelve entries written out by hand that makes 42
 * names.
 */
export const ROUTE_NAMES: readonly string[] = ROUTES.map(([name]) => name);

/**
 * Shows the requested name exactly as it was passed in, which makes a mistyped route easy to
 * recognise.
 */
export function NoRoutePage({ name }: { name: string }) {
  return (
    <div className="no-route-page">
      <div className="centered-fill">{'No route defined for ' + name}</div>
    </div>
  );
}

/**
 * The router is handed to MyApp as a bare function by the /main route. It must not use "this",
 * which would no longer refer to the class when called that way.
 */
export class RouterSettings {
  /** Builds the page of a named route; every screen follows the chosen theme, the fallback keeps the base look. */
  static router(settings: { name: string }): PageBuilder {
    const { name } = settings;
    // Names are compared whole, case included. '/buku1' cannot catch '/buku1search', and '/login/'
    // or '/Login' matches no row. Were a name listed twice, the first row would win.
    const row = ROUTES.find(([routeName]) => routeName === name);
    // An unknown name is no error: the caller still gets a builder, so it can treat both outcomes
    // alike.
    if (!row) return () => <NoRoutePage name={name} />;
    const [, build] = row;
    // The screen function is called inside the returned builder, so looking up a route creates
    // nothing and each build of the page gets a fresh element.
    return () => <ThemeConsumer>{build()}</ThemeConsumer>;
  }
}
