import { execFileSync } from 'node:child_process';

// One production build for all workers (each worker's test server serves it), unless the caller built it already.
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync('npx', ['vite', 'build', '--outDir', process.env.E2E_BUILD_DIR ?? 'dist', '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE: '', VITE_WEB_BASE: '' },
  });
}
