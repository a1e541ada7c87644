// Benchmarks of the production build (dist-bench): what loads before the splash screen, how fast it paints,
// and the Lighthouse mobile performance score of the sign-in page. Prints figures; asserts nothing.
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { benchPort, median, waitFor } from './support';

const DIST = 'dist-bench';
const APP_PORT = benchPort('BENCH_APP_PORT', 0);
const SERVER_PORT = benchPort('BENCH_SERVER_PORT', 0);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const APP_URL = `http://127.0.0.1:${APP_PORT}`;

/**
 * The shell is asked only when the variable is unset. Its answer ends with a newline, which would
 * spoil the path without the trim; if no such command exists this throws before anything is
 * started.
 */
const chromePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const children: ChildProcess[] = [];

/**
 * Starts a child in its own process group and remembers it for the clean-up at the end. Its error
 * output goes to this terminal, its normal output is dropped so that it does not mix with the
 * figures.
 */
function start(command: string, args: string[]) {
  const child = spawn(command, args, {
    env: { ...process.env, SERVER_PORT: String(SERVER_PORT), APP_PORT: String(APP_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
}

interface Named {
  file: string;
  gzip: number;
}

/**
 * Gzip sizes of what index.html names: the scripts and style sheets that load before the first paint, and the first
 * screens' code and style sheet that it asks for at low priority while the splash shows.
 */
function startupBundle() {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const sizes = { js: [] as Named[], css: [] as Named[], earlyJs: [] as Named[], earlyCss: [] as Named[] };
  const seen = new Set<string>();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const ref = /(?:src|href)="(\/app\/[^"]+\.(?:js|css))"/.exec(tag)?.[1];
    if (!ref || seen.has(ref)) continue;
    seen.add(ref);
    const named = { file: path.basename(ref), gzip: gzipSync(readFileSync(path.join(DIST, ref))).length };
    const css = ref.endsWith('.css');
    if (/fetchpriority="low"/.test(tag)) (css ? sizes.earlyCss : sizes.earlyJs).push(named);
    else (css ? sizes.css : sizes.js).push(named);
  }
  return sizes;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/** "178.9 KiB in 2 files (app.js 178.0 KiB, runtime.js 0.9 KiB)" */
const files = (named: Named[]) =>
  `${kib(named.reduce((sum, n) => sum + n.gzip, 0))} in ${named.length} file${named.length === 1 ? '' : 's'}` +
  ` (${named.map((n) => `${n.file} ${kib(n.gzip)}`).join(', ')})`;

async function splashPaintTimes(): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context for each run starts with an empty cache, so later runs do not gain from
      // files the first one fetched.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // The splash's first paint: the frame after its element enters the document.
      // (A string, so the bundler's helpers stay out of the page.)
      await page.addInitScript(`
        window.__splashPaint = new Promise((resolve) => {
          const check = () => {
            if (!document.querySelector('.splash-screen')) return false;
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
            return true;
          };
          const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
          document.addEventListener('DOMContentLoaded', () => {
            if (!check()) observer.observe(document.body, { childList: true, subtree: true });
          });
        });
      `);
      await page.goto(APP_URL);
      // The evaluation waits for the promise the init script left on the window. Its value is in
      // milliseconds since the page's navigation began, so no start time has to be subtracted
      // here.
      const fcp = (await page.evaluate('window.__splashPaint')) as number;
      times.push(fcp);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

interface LighthouseFigures {
  score: number;
  metrics: string;
}

/** The mobile performance score of the first page, with its main metrics as Lighthouse shows them. */
async function lighthouseScore(): Promise<LighthouseFigures | null> {
  const bin = path.join('node_modules', '.bin', 'lighthouse');
  if (!existsSync(bin)) return null;
  try {
    const out = execSync(
      `${bin} ${APP_URL}/ --only-categories=performance --form-factor=mobile --output=json --quiet ` +
        `--chrome-flags="--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync"`,
      {
        encoding: 'utf8',
        env: { ...process.env, CHROME_PATH: chromePath },
        maxBuffer: 64 * 1024 * 1024,
        timeout: 240_000,
      },
    );
    const report = JSON.parse(out);
    const score = report.categories.performance.score;
    if (typeof score !== 'number') return null;
    const audits = report.audits as Record<string, { displayValue?: string }>;
    const metrics = (
      [
        ['first contentful paint', 'first-contentful-paint'],
        ['largest contentful paint', 'largest-contentful-paint'],
        ['total blocking time', 'total-blocking-time'],
        ['speed index', 'speed-index'],
        ['layout shift', 'cumulative-layout-shift'],
        ['unused JavaScript', 'unused-javascript'],
      ] as const
    )
      // Lighthouse words the unused code "Potential savings of 102 KiB".
      .map(([label, id]) => `${label} ${audits[id]?.displayValue?.replace(/^Potential savings of /, '') ?? 'n/a'}`)
      .join(', ');
    return { score: Math.round(score * 100), metrics };
  } catch (error) {
    console.log('Lighthouse failed: ' + String(error).split('\n')[0]);
    return null;
  }
}

async function main() {
  start('npx', ['tsx', 'server/main.ts', '--test', '--port', String(SERVER_PORT)]);
  start('npx', ['vite', 'preview', '--outDir', DIST, '--port', String(APP_PORT), '--strictPort', '--bypass-lock']);
  await waitFor(`http://127.0.0.1:${SERVER_PORT}/api/home`);
  await waitFor(APP_URL);

  const bundle = startupBundle();
  console.log(`loaded before the splash screen (gzip): JavaScript ${files(bundle.js)}, CSS ${files(bundle.css)}`);
  console.log(
    `first screens' code, asked for at low priority while the splash shows (gzip): JavaScript ${files(bundle.earlyJs)}, ` +
      `CSS ${files(bundle.earlyCss)}`,
  );
  const times = await splashPaintTimes();
  console.log(
    `splash first paint: median ${median(times).toFixed(0)} ms over ${times.length} runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
  const lighthouse = await lighthouseScore();
  console.log(
    `Lighthouse mobile performance (first page): ${lighthouse ? `${lighthouse.score} (${lighthouse.metrics})` : 'n/a'}`,
  );
  const context = { appUrl: APP_URL, serverUrl: `http://127.0.0.1:${SERVER_PORT}`, chromePath };
  const extras = [
    ...(await import('./feeds')).benches,
    ...(await import('./media')).benches,
    ...(await import('./registers')).benches,
  ];
  for (const extra of extras) await extra(context);
  await (await import('./server_load')).serverLoad();
  await (await import('./server_limits')).serverLimits();
}

// The failure is recorded as an exit code instead of calling exit, because exiting at once would
// skip the clean-up that follows and leave the detached children running.
main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    // Each child leads its own process group: end the whole group (npx, node, chromium).
    for (const child of children) {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    }
  });
