import { defineConfig } from 'vite';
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

export default defineConfig({
  plugins: [iconModules(), react(), preloadStartChunk()],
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
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: startChunkName(), debugName: 'first screens' }],
        },
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { proxy },
  preview: { port: Number(process.env.APP_PORT ?? 8080), strictPort: true, host: '127.0.0.1', proxy },
});
