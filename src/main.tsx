import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-700.css';
import './theme/app.css';
import { whenBootSplashPainted } from './screens/global/boot_splash';

// index.html draws the splash before any script runs, and its head asks for the first screens' code at low
// priority. The app is evaluated only once the splash has painted, so a slow phone shows the splash first;
// the splash page of the app's initial route then takes over.
function main() {
  void whenBootSplashPainted()
    .then(() => import('./app_shell'))
    .then(({ renderApp }) => renderApp(document.getElementById('root')!));
}

main();
