import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { randomInt } from 'node:crypto';

// Each worker runs its own test server, which also serves the build (see e2e/support.ts). The ports are bases:
// worker n takes E2E_SERVER_PORT + 2n for its server and E2E_APP_PORT + 2n for a harness page, so several runs
// can share one machine when their bases lie far enough apart.
process.env.E2E_SERVER_PORT ||= '4174';
process.env.E2E_APP_PORT ||= '4173';
process.env.E2E_BUILD_DIR ||= 'dist';
process.env.VITE_API_KEY ||= String(randomInt(1e9, 1e10 - 1));

// Chromium keeps only the last --disable-features it is given, so this one repeats Playwright's Chromium ones (playwright-core
// 1.66, chromiumSwitches.ts) and adds the omnibox popup that headless Chromium draws as a web page in a renderer of
// its own for every window, that is for every test: a quarter to a third of the renderers' work, for a bar no test
// sees.
const DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'WebUIOmniboxPopup',
  'WebUIOmniboxFullPopup',
  'WebUIOmniboxAimPopup',
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || '50%',
  // A test that passes only when run again is a fault to mend, not to hide.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Jakarta',
    locale: 'en-US',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      // A fake camera and microphone, allowed without a prompt, for the in-app video recorder.
      args: [
        '--disable-gpu',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-features=' + DISABLED_FEATURES.join(','),
      ],
    },
    // The trace of a failed test keeps its actions and page snapshots but no screencast, whose frames cost the
    // browsers about a third of their work; a failure still ends with one screenshot.
    trace: { mode: 'retain-on-failure', screenshots: false },
    screenshot: 'only-on-failure',
  },
});
