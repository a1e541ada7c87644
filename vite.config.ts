import type { AddressInfo } from 'node:net';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { iconModules, preloadStartChunk, sourcePath, startChunkName } from './vite_plugins/first_download.ts';
import { PROXY_PROOF_HEADER, PROXY_SECRET_VARIABLE } from './server/proxy_proof.ts';

// The local REST server: the preview server (and the dev server) forward the API and the server's files to it, so
// the app and the server share one origin. The proxy passes on the caller's address, which the server's limits count
// by, and proves itself with the secret `npm start` gives to both; without it the server takes no forwarded address.
const serverTarget = `http://127.0.0.1:${process.env.SERVER_PORT ?? 8787}`;
const proxySecret = process.env[PROXY_SECRET_VARIABLE];
const toLocalServer = () => ({
  target: serverTarget,
  changeOrigin: false,
  xfwd: true,
  headers: proxySecret ? { [PROXY_PROOF_HEADER]: proxySecret } : {},
});
const proxy = { '/api': toLocalServer(), '/assets': toLocalServer() };

/**
 * Started by `npm start` or `npm run dev` (scripts/run_servers.ts) over a channel of their own, the server tells them
 * the port it listens on: they print the address only for a server of their own, not for whatever answers there.
 */
function reportListening(): Plugin {
  const report = (httpServer: { once(event: 'listening', listener: () => void): unknown; address(): unknown } | null) =>
    httpServer?.once('listening', () => process.send?.({ listening: (httpServer.address() as AddressInfo).port }));
  return {
    name: 'report-listening',
    configureServer: (server) => void report(server.httpServer),
    configurePreviewServer: (server) => void report(server.httpServer),
  };
}

// How long the plugins took says more about the machine's load than about the build: no warning for it.
const quietTimings = { bundlerTimings: false };

export default defineConfig({
  // Only with that channel: a preview with this plugin no longer refuses a missing build.
  plugins: [iconModules(), react(), preloadStartChunk(), ...(process.send ? [reportListening()] : [])],
  resolve: { alias: { '@': sourcePath('src') } },
  // The REST server's files live under /assets; the app's own bundle goes elsewhere.
  build: {
    assetsDir: 'app',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // Ionic marks its component modules free of side effects in a nested package.json the bundler does not read;
    // without this every component of the toolkit lands in the first download of the app.
    rollupOptions: {
      treeshake: { moduleSideEffects: (id: string) => !id.includes('/@ionic/core/components/') },
      checks: quietTimings,
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: startChunkName(), debugName: 'first screens' }],
        },
      },
    },
  },
  worker: { format: 'es', rollupOptions: { checks: quietTimings } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { proxy },
  preview: { port: Number(process.env.APP_PORT ?? 8080), strictPort: true, host: '127.0.0.1', proxy },
});
