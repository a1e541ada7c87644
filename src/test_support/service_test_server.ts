import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startLocalTestServer, type LocalTestServer } from './local_test_server';
import { recordToasts, type ToastModule } from './record_toasts';

export interface ServiceTestContext<App> {
  /** Started in the file's `beforeAll`; reset before each test. */
  readonly server: LocalTestServer;
  /** What `load` gave, against the server. */
  readonly app: App;
  readonly toasts: readonly string[];
}

/**
 * For a service test file: starts the local REST server in test mode with `apiKey`, then loads the app's
 * modules afresh with `load` against it (API base and key in the environment); resets the server and the
 * recorded toasts before each test and closes the server after the file.
 */
export function serviceTestServer<App>(apiKey: string, load: () => Promise<App>): ServiceTestContext<App> {
  let server: LocalTestServer | undefined;
  let app: App | undefined;
  let toastModule: ToastModule | undefined;
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the service test server is used before its beforeAll ran');
    return value;
  };

  beforeAll(async () => {
    server = await startLocalTestServer(apiKey);
    vi.resetModules();
    vi.stubEnv('VITE_API_BASE', server.base);
    vi.stubEnv('VITE_API_KEY', apiKey);
    app = await load();
    // The toast module of the registry `load` filled, the one the loaded services call.
    toastModule = await import('@/platform/toast');
  });

  afterAll(async () => {
    vi.unstubAllEnvs();
    await server?.close();
  });

  beforeEach(async () => {
    await ready(server).reset();
  });
  const toasts = recordToasts(() => ready(toastModule));

  return {
    get server() {
      return ready(server);
    },
    get app() {
      return ready(app);
    },
    toasts,
  };
}
