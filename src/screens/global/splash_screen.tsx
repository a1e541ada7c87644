/*
 * Shows the animated logo and title, then moves on to the dashboard or the login page depending on
 * the stored session. One start time drives the page: it places the animations and decides how
 * much of SPLASH_DELAY_MS is left before the session is checked.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '@/platform/navigator';
import { isSignedIn } from '@/state/session';
import { CustomAnimation } from '@/widgets/custom_animation';
import { bootSplashStartedAt, removeBootSplash } from './boot_splash';

export const SPLASH_DELAY_MS = 2000;

// index.html draws the splash before the app has loaded (boot copy); the page of the initial route takes over
// with the same timer and animations.
let firstShownAt: number | null = null;

function toDashboard() {
  void Navigator.pushNamedAndRemoveAll('/dashboard');
}

function toLoginPage() {
  void Navigator.pushReplacementNamed('/login');
}

async function cekSession() {
  if (await isSignedIn()) toDashboard();
  else toLoginPage();
}

export function SplashScreen() {
  // The first mount fixes the start, taken from the boot copy if it has one and otherwise from
  // now. Later mounts reuse it, so the wait does not begin again.
  const [startedAt] = useState(() => (firstShownAt ??= bootSplashStartedAt() ?? performance.now()));
  // Frozen at mount and used as a negative delay: with 600 ms gone, the shimmer starts 600 ms into
  // its run.
  const [elapsed] = useState(() => Math.round(performance.now() - startedAt));

  useEffect(() => {
    removeBootSplash();
    // Started at 500 and now at 1700, 800 ms remain; after a load longer than 2000 ms the result
    // is 0, not negative.
    const remaining = Math.max(0, SPLASH_DELAY_MS - (performance.now() - startedAt));
    const timer = setTimeout(() => {
      void cekSession();
    }, remaining);
    return () => clearTimeout(timer);
  }, [startedAt]);

  return (
    <div className="splash-screen" data-testid="splash-screen">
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
