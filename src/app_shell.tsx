import { IonApp, mdTransitionAnimation, setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import { ContainerProvider } from './state/container';
import { RestartWrapper } from './platform/restart_wrapper';
import { RouterSettings } from './app/router_settings';
import { MyApp } from './my_app';

// The page transition comes with the app instead of being fetched at the first push, which would hold up the
// page that follows the splash.
setupIonicReact({ mode: 'md', navAnimation: mdTransitionAnimation });

/** The whole app: restart wrapper around the container of shared objects around the app root. */
export function renderApp(container: HTMLElement) {
  const root = createRoot(container);
  // Rendered in slices that give way to the splash's frames, since the app is built while the splash shows.
  startTransition(() =>
    root.render(
      <RestartWrapper>
        <ContainerProvider>
          <IonApp>
            <MyApp routeGenerator={RouterSettings.router} />
          </IonApp>
        </ContainerProvider>
      </RestartWrapper>,
    ),
  );
}
