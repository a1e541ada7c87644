import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { iconModules, preloadStartChunk, sourcePath, startChunkName } from './vite_plugins/first_download.ts';

// The local REST server: the preview server forwards the API and the server's files to it,
// so the app and the server share one origin. It passes on the caller's address, which the server's guess limits
// count by.
const serverTarget = `http://127.0.0.1:${process.env.SERVER_PORT ?? 8787}`;
const proxy = {
  '/api': { target: serverTarget, changeOrigin: false, xfwd: true },
  '/assets': { target: serverTarget, changeOrigin: false, xfwd: true },
};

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
