import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { earlyScript } from './build/early-script.ts'
import { iconFontFile } from './build/icon-font-file.ts'
import { startChunks } from './build/start-chunks.ts'
import { compileAtLoad } from './build/compile-at-load.ts'
import { precompress } from './build/precompress.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const EARLY = 'src/early.ts'

export default defineConfig(({ command }) => ({
  base: '/',
  // No screen or library of the app declares a component by options (data, methods, ...):
  // the build leaves Vue's support for them out. Tests keep it (the test utilities use it).
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
  plugins: [vue(), Components({
      // Shared components by file name (KoEmpty -> <ko-empty>) and Vant's, each imported where used.
      dirs: ['src/components'],
      resolvers: [
        // <van-icon> is the app's own: the start screens' glyphs inline, Vant's font icon for the rest.
        (name) => (name === 'VanIcon' ? { name: 'default', from: '@/components/KoIcon.vue' } : undefined),
        VantResolver(),
      ],
      dts: 'src/components.d.ts',
    }),
    earlyScript(EARLY),
    iconFontFile(),
    compileAtLoad(['index', 'early']),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    manifest: true,
    rolldownOptions: {
      // The early script is an entry of its own; index.html runs it (build/early-script.ts).
      input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), early: fileURLToPath(new URL(EARLY, import.meta.url)) },
      output: {
        codeSplitting: { groups: startChunks(root, EARLY) },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/test-setup.ts'],
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
}))
