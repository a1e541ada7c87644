import { useEffect, useState } from 'react';
import { PreferencesStore } from '@/platform/preferences';
import { CustomAnimation } from '@/widgets/custom_animation';

export const SPLASH_DELAY_MS = 2000;

// The splash is first drawn by the entry point before the rest of the app has loaded (boot copy);
// the page of the initial route then takes over with the same timer and animations.
let firstShownAt: number | null = null;
const pageMountListeners = new Set<() => void>();

/** Runs once the splash page of the route has mounted (so the boot copy can go). */
export function onSplashPageMounted(listener: () => void): () => void {
  pageMountListeners.add(listener);
  return () => { pageMountListeners.delete(listener); };
}

// The navigator is loaded with the app, so it is imported when it is needed, not with the boot copy.
async function toDashboard() {
  const { Navigator } = await import('@/platform/navigator');
  void Navigator.pushNamedAndRemoveAll('/dashboard');
}

async function toLoginPage() {
  const { Navigator } = await import('@/platform/navigator');
  void Navigator.pushReplacementNamed('/login');
}

async function cekSession() {
  let isLogin: string | null = null;
  try {
    isLogin = await PreferencesStore.getString('isLogin');
  } catch {
    // An unreadable store counts as signed out.
  }
  if (isLogin === 'true') await toDashboard();
  else await toLoginPage();
}

export function SplashScreen({ boot = false }: { boot?: boolean }) {
  const [startedAt] = useState(() => (firstShownAt ??= performance.now()));
  const [elapsed] = useState(() => Math.round(performance.now() - startedAt));

  useEffect(() => {
    if (boot) return;
    for (const listener of [...pageMountListeners]) listener();
    const remaining = Math.max(0, SPLASH_DELAY_MS - (performance.now() - startedAt));
    const timer = setTimeout(() => { void cekSession(); }, remaining);
    return () => clearTimeout(timer);
  }, [boot, startedAt]);

  return (
    <div className={`splash-screen${boot ? ' splash-boot' : ''}`} data-testid={boot ? 'splash-screen-boot' : 'splash-screen'}>
      <div className="splash-column">
        <CustomAnimation delay={0} startedAt={startedAt}>
          <div className="splash-logo">
            <img src="/app-assets/icons/app_logo.png" alt="" width={200} height={200} />
            <div className="splash-shimmer-box">
              <img src="/app-assets/icons/app_logo.png" alt="Logo" width={200} height={200} />
              <div className="splash-shimmer" style={{ animationDelay: `${-elapsed}ms` }} />
            </div>
          </div>
        </CustomAnimation>
        <div style={{ height: 10 }} />
        <CustomAnimation delay={1.2} startedAt={startedAt}>
          <h1 className="splash-title">LUMBRA VARUNDA</h1>
        </CustomAnimation>
        <div style={{ height: 100 }} />
      </div>
    </div>
  );
}
