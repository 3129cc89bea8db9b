import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin as PostcssPlugin } from 'postcss'

/** `Nrpx` is 1/750 of the phone column's width. */
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

/** Serves the demo API under /api on the dev and preview servers; never part of the build. */
function demoApi(): Plugin {
  const attach = async (server: { middlewares: { use: (fn: never) => void }; httpServer: unknown }) => {
    const { attachDemoApi } = await import('./dev/demo-api/attach')
    attachDemoApi(server as never)
  }
  return {
    name: 'demo-api',
    apply: (_config, env) => env.command === 'serve' || !!env.isPreview,
    configureServer: attach,
    configurePreviewServer: attach,
  }
}

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }), demoApi()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
