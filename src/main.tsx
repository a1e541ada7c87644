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
  // Fetched once the splash has painted, so nothing else delays its first frame; the sign-in page's code comes
  // along while the splash shows (the app opens it next unless a session is stored).
  requestAnimationFrame(() => setTimeout(() => {
    void import('./app_shell').then(({ renderApp }) => renderApp(root));
    void import('./screens/global/login_screen').catch(() => undefined);
  }, 0));
}

main();
