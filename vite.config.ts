import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const mainPageModule = fileURLToPath(new URL('./src/app/main_page.tsx', import.meta.url));

/**
 * The chunks of the road to the first screen: the start-up code (the entry and all it imports)
 * and the main page with all it needs beyond that. Left to itself the bundler splits the main
 * page into a score of small chunks shared with other pages, each one more request and less
 * compression. The sets are worked out from the module graph once it is built; the other pages
 * stay chunks of their own and take what they share with these from them.
 */
function startChunks(): {
  plugin: Plugin;
  isStartUp: (id: string) => boolean;
  isMainPage: (id: string) => boolean;
} {
  let startUp = new Set<string>();
  let mainPage = new Set<string>();
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      const staticClosure = (roots: string[]): Set<string> => {
        const seen = new Set<string>();
        const todo = [...roots];
        while (todo.length > 0) {
          const id = todo.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      startUp = staticClosure([...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry));
      mainPage = new Set([...staticClosure([mainPageModule])].filter((id) => !startUp.has(id)));
    },
  };
  return { plugin, isStartUp: (id) => startUp.has(id), isMainPage: (id) => mainPage.has(id) };
}

const chunks = startChunks();

export default defineConfig({
  plugins: [react(), chunks.plugin],
  resolve: {
    alias: {
      '@shared': fileURLToPath(new URL('./src/shared', import.meta.url)),
      '@app': fileURLToPath(new URL('./src/app', import.meta.url)),
    },
  },
  // The SQLite package loads its wasm and worker files relative to itself;
  // pre-bundling would move them away.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    assetsDir: 'static',
    chunkSizeWarningLimit: 2000,
    // The page preloads the start-up chunks; a page opened later fetches what its chunk imports as
    // the browser finds it, so the start-up code carries no table of every chunk's dependencies.
    // No polyfill: the Android web view and Chromium preload modules themselves.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            // React in a file of its own, beside the entry: the browser compiles the scripts it
            // loads in parallel as they stream in, so the two are ready sooner than one file of
            // both would be (the first paint and the splash timer come that much earlier).
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
            // The rest of the start-up code; named as the entry, whose chunk it becomes.
            { name: 'index', test: chunks.isStartUp, includeDependenciesRecursively: false, priority: 2 },
            {
              name: 'main_page',
              test: chunks.isMainPage,
              includeDependenciesRecursively: false,
              priority: 1,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
    ],
  },
});
