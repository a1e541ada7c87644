import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-700.css';
import './theme/app.css';
import { ContainerProvider } from './platform/container';
import { RestartWrapper } from './platform/restart_wrapper';
import { MyApp } from './my_app';

setupIonicReact({ mode: 'md' });

function main() {
  createRoot(document.getElementById('root')!).render(
    <RestartWrapper>
      <ContainerProvider>
        <IonApp>
          <MyApp />
        </IonApp>
      </ContainerProvider>
    </RestartWrapper>,
  );
}

main();
