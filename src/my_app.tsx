import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { AlertDialogHost } from './platform/alert_dialog';
import { AppNavigator, type RouteGenerator } from './platform/navigator';
import { applySystemBarStyle, lockOrientation } from './platform/system_bars';
import { ToastHost } from './platform/toast_host';
import { sessionScreenLoad } from './state/session';
import { VideoRecorderHost } from './platform/video_recorder';
import { CustomThemes } from './widgets/custom_themes';
import { ThemeConsumer, ThemeManager } from './widgets/theme_manager';

/** The root's session load, discarded when nothing watches it. */
export const sessionFutureProvider = sessionScreenLoad();

/** The root; the route table is handed in, since it names this root as its first route. */
export function MyApp({ routeGenerator }: { routeGenerator: RouteGenerator }) {
  const sessionLoaded = useAtomValue(sessionFutureProvider.status).state !== 'loading';

  useEffect(() => {
    // Before the session is read the bars stay as the platform has them.
    void applySystemBarStyle(sessionLoaded ? { statusBarColor: 'transparent', statusBarIcons: 'light' } : null);
  }, [sessionLoaded]);

  useEffect(() => {
    void lockOrientation('portrait');
  }, []);

  const themes = useMemo(
    () => [
      CustomThemes.terangStandar(),
      CustomThemes.terangPenuh(),
      CustomThemes.gelapStandar(),
      CustomThemes.gelapPenuh(),
    ],
    [],
  );

  return (
    <ThemeManager themes={themes} saveThemesOnChange loadThemeOnInit>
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
