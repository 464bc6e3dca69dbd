import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The bench's reference pages, built apart from the app (never part of its build) and served by
// the bench beside it, from the same static server.
const page = (name: string): string => fileURLToPath(new URL(`./${name}.html`, import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [react()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    assetsDir: 'static',
    // As the app: no preload polyfill in the pages' code.
    modulePreload: { polyfill: false },
    rollupOptions: { input: { burst: page('burst'), list: page('list'), heap: page('heap') } },
  },
});
