import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { randomInt } from 'node:crypto';

// Ports and build folder can be set so that several runs can share one machine.
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4174);
const outDir = process.env.E2E_BUILD_DIR ?? 'dist';
process.env.VITE_API_KEY ||= String(randomInt(1e9, 1e10 - 1));
process.env.E2E_SERVER_URL = `http://127.0.0.1:${serverPort}`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch { /* try the next name */ }
  }
  throw new Error('No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const env = { ...process.env, SERVER_PORT: String(serverPort), APP_PORT: String(appPort), VITE_API_BASE: '', VITE_WEB_BASE: '' } as Record<string, string>;
const build = process.env.E2E_SKIP_BUILD === '1' ? '' : `npx vite build --outDir ${outDir} --emptyOutDir && `;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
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
      args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx server/main.ts --test --port ${serverPort}`,
      url: `http://127.0.0.1:${serverPort}/api/home`,
      env,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `${build}npx vite preview --outDir ${outDir} --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      env,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
