import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { ioniconsPerIcon } from './tools/vite-ionicons.ts';

// Ionic's component modules carry no side-effect marks; without this every
// Ionic component lands in the start bundle whether a page uses it or not.
const ionicComponents = '/node_modules/@ionic/core/components/';

export default defineConfig({
  base: './',
  // Pictures are referenced by their run-time path ("img/...", served from public/), not imported.
  plugins: [vue({ template: { transformAssetUrls: false } }), ioniconsPerIcon()],
  build: {
    outDir: process.env.SUFRAGIA_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // The start chunk is Vue, the router and the Ionic components of the first screens;
    // its size is watched by the benchmark (npm run bench), not by this warning.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => (id.includes(ionicComponents) ? false : undefined),
      },
    },
  },
  test: {
    environment: 'node',
    include: ['tests/unit/**/*.test.ts'],
    restoreMocks: true,
  },
});
