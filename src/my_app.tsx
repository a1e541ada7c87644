import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { AlertDialogHost } from './platform/alert_dialog';
import { AppNavigator, useTopRoute, type RouteGenerator } from './platform/navigator';
import { applySystemBarStyle, lockOrientation, type SystemBarStyle } from './platform/system_bars';
import { ToastHost } from './platform/toast_host';
import { sessionScreenLoad } from './state/session';
import { VideoRecorderHost } from './platform/video_recorder';
import { CustomThemes, hexColor, type ThemeData } from './widgets/theme/custom_themes';
import { ThemeConsumer, ThemeManager, useAppTheme, type ThemeList } from './widgets/theme/theme_manager';

/** The root's session load, discarded when nothing watches it. */
export const sessionFutureProvider = sessionScreenLoad();

// The splash and the sign-in draw no top bar: they keep the root's bar style.
const PAGES_WITHOUT_TOP_BAR = new Set(['/splashscreen', '/login']);

/** The root's bar style on a page without a top bar, the theme's on the others. */
export function systemBarStyle(theme: ThemeData, topRoute: string | null): SystemBarStyle {
  const pageTopColor = hexColor(theme.cardColor);
  if (topRoute !== null && PAGES_WITHOUT_TOP_BAR.has(topRoute)) {
    return { statusBarColor: 'transparent', statusBarIcons: 'light', pageTopColor };
  }
  return {
    statusBarColor: hexColor(theme.statusBar.color),
    statusBarIcons: theme.statusBar.darkIcons ? 'dark' : 'light',
    pageTopColor,
  };
}

/** Follows the chosen theme and the page on top; before the session is read the bars stay as the platform has them. */
function SystemBars({ sessionLoaded }: { sessionLoaded: boolean }) {
  const theme = useAppTheme();
  const topRoute = useTopRoute();
  const style = useMemo(
    () => (sessionLoaded ? systemBarStyle(theme, topRoute) : null),
    [sessionLoaded, theme, topRoute],
  );
  useEffect(() => {
    void applySystemBarStyle(style);
  }, [style]);
  return null;
}

/** The root; the route table is handed in, since it names this root as its first route. */
export function MyApp({ routeGenerator }: { routeGenerator: RouteGenerator }) {
  const sessionLoaded = useAtomValue(sessionFutureProvider.status).state !== 'loading';

  useEffect(() => {
    void lockOrientation('portrait');
  }, []);

  const themes = useMemo(
    (): ThemeList => [
      CustomThemes.terangStandar(),
      CustomThemes.terangPenuh(),
      CustomThemes.gelapStandar(),
      CustomThemes.gelapPenuh(),
    ],
    [],
  );

  return (
    <ThemeManager themes={themes} saveThemesOnChange loadThemeOnInit>
      <SystemBars sessionLoaded={sessionLoaded} />
      <div className="app-root" lang="en-US">
        <AppNavigator routeGenerator={routeGenerator} initialRoute="/splashscreen" />
        <ThemeConsumer>
          <AlertDialogHost />
          <VideoRecorderHost />
        </ThemeConsumer>
        <ToastHost />
      </div>
    </ThemeManager>
  );
}
