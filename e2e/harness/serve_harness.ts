import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { test } from '@playwright/test';
import { serverUrl, workerPort } from '../support';

async function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  const child = spawn(command, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr?.on('data', (chunk) => {
    errors += String(chunk);
  });
  const [code] = await once(child, 'exit');
  if (code !== 0) throw new Error(`${command} ${args.join(' ')} failed: ${errors}`);
}

/**
 * Builds a harness page with its Vite config before the file's tests and serves it on a free port with its own
 * preview server (forwarding to the local REST server of this run); stopped after them. Returns the page's address.
 */
export function serveHarness(config: string, html: string): () => string {
  let preview: ChildProcess | undefined;
  let url = '';

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    const serverPort = new URL(serverUrl()).port;
    const name = html.replace(/\.html$/, '');
    const outDir = resolve(`.e2e-${name}-harness`);
    const env = {
      ...process.env,
      SERVER_PORT: serverPort,
      HARNESS_OUT_DIR: outDir,
      VITE_API_BASE: '',
      VITE_WEB_BASE: '',
    };
    // Other runs may build or preview the same harness at the same time, each into its own folder and port.
    await run('npx', ['vite', 'build', '--config', config, '--bypass-lock'], env);
    const port = workerPort('E2E_APP_PORT', test.info().parallelIndex);
    preview = spawn(
      'npx',
      [
        'vite',
        'preview',
        '--config',
        config,
        '--outDir',
        outDir,
        '--port',
        String(port),
        '--strictPort',
        '--bypass-lock',
      ],
      { env, stdio: 'ignore', detached: true },
    );
    url = `http://127.0.0.1:${port}/${html}`;
    for (;;) {
      if (preview.exitCode !== null) throw new Error(`the preview server of ${config} stopped`);
      try {
        if ((await fetch(url)).ok) break;
      } catch {
        /* not listening yet */
      }
      await new Promise((r) => setTimeout(r, 200));
    }
  });

  test.afterAll(() => {
    // Its own process group: npx and the Vite process beneath it.
    if (preview?.pid && preview.exitCode === null) process.kill(-preview.pid);
  });

  return () => url;
}
