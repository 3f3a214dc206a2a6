import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { ioniconsPerIcon } from './tools/vite-ionicons.ts';
import { ionicVuePerComponent } from './tools/vite-ionic-vue.ts';
import { contentSecurityPolicy, readSettings } from './lib/core/config.ts';

// Ionic's component modules carry no side-effect marks; without this every
// Ionic component lands in the start bundle whether a page uses it or not.
const ionicComponents = '/node_modules/@ionic/core/components/';

/** The built host page carries the policy made from the settings this build reads. */
function contentPolicy(mode: string): Plugin {
  return {
    name: 'sufragia-csp',
    apply: 'build',
    transformIndexHtml: () => {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
      const policy = contentSecurityPolicy(readSettings(env));
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  // Pictures are referenced by their run-time path ("img/...", served from public/), not imported.
  plugins: [
    vue({ template: { transformAssetUrls: false } }),
    ioniconsPerIcon(),
    ionicVuePerComponent(),
    contentPolicy(mode),
  ],
  build: {
    outDir: process.env.SUFRAGIA_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // The start chunk is Vue, the router and the Ionic components of the login screen (the others
    // go with their pages: ionicVuePerComponent); its size is watched by the benchmark
    // (npm run bench), not by this warning.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => (id.includes(ionicComponents) ? false : undefined),
      },
    },
  },
  test: {
    environment: 'node',
    include: ['tests/unit/**/*.test.ts', 'screens/**/*.test.ts'],
    restoreMocks: true,
  },
}));
