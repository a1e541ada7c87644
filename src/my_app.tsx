import { atom, useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useMemo } from 'react';
import { RouterSettings } from './config/router_settings';
import { AlertDialogHost } from './platform/alert_dialog';
import { AppNavigator } from './platform/navigator';
import { applySystemBarStyle, lockOrientation } from './platform/system_bars';
import { ToastHost } from './platform/toast_host';
import { VideoRecorderHost } from './platform/video_recorder';
import { globalServiceProvider } from './services/global_service';
import { CustomThemes } from './widgets/custom_themes';
import { ThemeConsumer, ThemeManager } from './widgets/theme_manager';

export const sessionFutureProvider = atom(async (get) => get(globalServiceProvider).checkGlobalSettings());
const sessionLoadable = loadable(sessionFutureProvider);

export function MyApp() {
  const session = useAtomValue(sessionLoadable);
  const sessionLoaded = session.state !== 'loading';

  useEffect(() => {
    // Before the session is read the bars stay as the platform has them.
    void applySystemBarStyle(sessionLoaded ? { statusBarColor: 'transparent', statusBarIcons: 'light' } : null);
  }, [sessionLoaded]);

  useEffect(() => {
    void lockOrientation('portrait');
  }, []);

  const themes = useMemo(() => [
    CustomThemes.terangStandar(),
    CustomThemes.terangPenuh(),
    CustomThemes.gelapStandar(),
    CustomThemes.gelapPenuh(),
  ], []);

  return (
    <ThemeManager themes={themes} saveThemesOnChange loadThemeOnInit>
      <div className="app-root" lang="en-US">
        <AppNavigator routeGenerator={RouterSettings.router} initialRoute="/splashscreen" />
        <ThemeConsumer>
          <AlertDialogHost />
          <VideoRecorderHost />
        </ThemeConsumer>
        <ToastHost />
      </div>
    </ThemeManager>
  );
}
