import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The toolkit's component wrappers run with the browser build of their React binding (their package is
      // inlined below so that this applies): the build Node would pick is for server rendering and never sets an
      // element's properties.
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'eslint_rules/**/*.test.{js,ts}',
    ],
    setupFiles: ['src/test_support/setup.ts'],
    server: { deps: { inline: ['@stencil/react-output-target'] } },
    testTimeout: 20000,
    // Service tests start the local server with its demo data in a hook: slow on a busy machine.
    hookTimeout: 60000,
  },
});
