import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, runnerImport, type Plugin, type PreviewServer, type ViteDevServer } from 'vite'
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
  // loaded through Vite's module runner rather than bundled into this config
  const attach = async (server: ViteDevServer | PreviewServer) => {
    const entry = fileURLToPath(new URL('./dev/demo-api/attach.ts', import.meta.url))
    const { module } = await runnerImport<{ attachDemoApi(host: typeof server): void }>(entry, {
      configFile: false,
      logLevel: 'warn',
      resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    })
    module.attachDemoApi(server)
  }
  return {
    name: 'demo-api',
    // the unit tests call the API in-process instead
    apply: (_config, env) => (env.command === 'serve' && !process.env.VITEST) || !!env.isPreview,
    async configureServer(server) {
      await attach(server)
      // the runner-loaded API is not part of the config's own dependencies: restart on its edits
      const dir = fileURLToPath(new URL('./dev/demo-api/', import.meta.url))
      server.watcher.on('change', (file) => {
        if (file.startsWith(dir) && !file.endsWith('.test.ts')) void server.restart()
      })
    },
    configurePreviewServer: attach,
  }
}

/** Serves src/static/ at /static/ on the dev server and copies it into the build (preview serves the build). */
function staticAssets(): Plugin {
  const dir = fileURLToPath(new URL('./src/static/', import.meta.url))
  const types: Record<string, string> = {
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.jpeg': 'image/jpeg',
    '.gif': 'image/gif',
    '.svg': 'image/svg+xml',
    '.webp': 'image/webp',
    '.ttf': 'font/ttf',
    '.woff': 'font/woff',
    '.woff2': 'font/woff2',
    '.mp3': 'audio/mpeg',
  }
  return {
    name: 'static-assets',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        let file: string
        try {
          file = join(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname))
        } catch {
          return next()
        }
        if (!file.startsWith(dir)) return next()
        if (!existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', types[extname(file).toLowerCase()] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    writeBundle(options) {
      cpSync(dir, join(options.dir ?? 'dist', 'static'), { recursive: true })
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    demoApi(),
    staticAssets(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
