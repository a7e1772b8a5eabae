import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { preloadStartScreens } from './build/preload-start-screens.ts'

export default defineConfig({
  base: '/',
  plugins: [vue(), Components({
      // Shared components by file name (KoEmpty -> <ko-empty>) and Vant's, each imported where used.
      dirs: ['src/components'],
      resolvers: [VantResolver()],
      dts: 'src/components.d.ts',
    }),
    preloadStartScreens(['src/pages/index/advert/ad/ad.vue', 'src/pages/tab/home/home.vue']),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Tiny modules shared by many screens (style stubs, the SFC helper, shared footers) go
          // into one chunk: on a slow network each extra file costs a round trip of its own.
          groups: [{ name: 'shared', test: /plugin-vue[:_]export-helper|vant[\\/]es[\\/][\w-]+[\\/]style[\\/]|src[\\/]components[\\/]Ko|static[\\/]logon/, minShareCount: 2 }],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/test-setup.ts'],
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
