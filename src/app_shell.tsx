import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { Root } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import { ContainerProvider } from './platform/container';
import { RestartWrapper } from './platform/restart_wrapper';
import { RouterSettings } from './config/router_settings';
import { MyApp } from './my_app';
import { onSplashPageMounted, SplashScreen } from './screens/global/splash_screen';

setupIonicReact({ mode: 'md' });

/** The boot copy of the splash stays over the app until the splash page of the initial route is there. */
function BootSplash() {
  const [shown, setShown] = useState(true);
  useEffect(() => onSplashPageMounted(() => setShown(false)), []);
  return shown ? <SplashScreen boot /> : null;
}

/** The whole app: restart wrapper around the container of shared objects around the app root. */
export function renderApp(root: Root) {
  root.render(
    <>
      <RestartWrapper>
        <ContainerProvider>
          <IonApp>
            <MyApp routeGenerator={RouterSettings.router} />
          </IonApp>
        </ContainerProvider>
      </RestartWrapper>
      <BootSplash />
    </>,
  );
}
