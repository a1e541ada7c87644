import { useEffect } from 'react';
import { Navigator } from '../../platform/navigator';
import { PreferencesStore } from '../../platform/preferences';
import { CustomAnimation } from '../../widgets/custom_animation';

export const SPLASH_DELAY_MS = 2000;

function toDashboard() {
  void Navigator.pushNamedAndRemoveAll('/dashboard');
}

function toLoginPage() {
  void Navigator.pushReplacementNamed('/login');
}

async function cekSession() {
  let isLogin: string | null = null;
  try {
    isLogin = await PreferencesStore.getString('isLogin');
  } catch {
    // An unreadable store counts as signed out.
  }
  if (isLogin === 'true') toDashboard();
  else toLoginPage();
}

export function SplashScreen() {
  useEffect(() => {
    const timer = setTimeout(() => { void cekSession(); }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className="splash-screen" data-testid="splash-screen">
      <div className="splash-column">
        <CustomAnimation delay={0}>
          <div className="splash-logo">
            <img src="/app-assets/icons/app_logo.png" alt="" width={200} height={200} />
            <div className="splash-shimmer-box">
              <img src="/app-assets/icons/app_logo.png" alt="Logo" width={200} height={200} />
              <div className="splash-shimmer" />
            </div>
          </div>
        </CustomAnimation>
        <div style={{ height: 10 }} />
        <CustomAnimation delay={1.2}>
          <h1 className="splash-title">LUMBRA VARUNDA</h1>
        </CustomAnimation>
        <div style={{ height: 100 }} />
      </div>
    </div>
  );
}
