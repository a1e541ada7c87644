import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-700.css';
import './theme/app.css';
import { SplashScreen } from './screens/global/splash_screen';

// The splash is drawn at once from this small first download; the app (toolkit, screens) loads meanwhile
// and its initial route, the splash page, takes over.
function main() {
  const root = createRoot(document.getElementById('root')!);
  root.render(<SplashScreen boot />);
  void import('./app_shell').then(({ renderApp }) => renderApp(root));
}

main();
