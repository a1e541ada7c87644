import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

/**
 * The Vite config of a test harness page in `root`: built like the app (same plugins, assets folder, worker
 * format), with a preview server that forwards the API and the server's files to the local REST server.
 */
export function harnessViteConfig(options: {
  root: string;
  html: string;
  outDirName: string;
  publicDir?: string;
}): UserConfig {
  const serverTarget = `http://127.0.0.1:${process.env.SERVER_PORT ?? 8787}`;
  const proxy = {
    '/api': { target: serverTarget, changeOrigin: false },
    '/assets': { target: serverTarget, changeOrigin: false },
  };
  return defineConfig({
    root: options.root,
    publicDir: options.publicDir,
    plugins: [react()],
    resolve: { alias: { '@': resolve(options.root, '../../src') } },
    build: {
      outDir: process.env.HARNESS_OUT_DIR ?? resolve(options.root, '../..', options.outDirName),
      emptyOutDir: true,
      assetsDir: 'app',
      target: 'es2022',
      chunkSizeWarningLimit: 3000,
      rollupOptions: { input: resolve(options.root, options.html) },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    preview: { host: '127.0.0.1', strictPort: true, proxy },
  });
}
