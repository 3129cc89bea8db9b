import { cpSync, createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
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

/**
 * `virtual:screens`: a lazy loader for each route of src/pages.ts that has its screen file, keyed
 * by route. Page-private widgets beside the screens get no entry of their own.
 */
function screens(): Plugin {
  const id = 'virtual:screens'
  const resolved = '\0' + id
  const root = fileURLToPath(new URL('./src', import.meta.url))
  const table = `${root}/pages.ts`
  return {
    name: 'screens',
    resolveId: (source) => (source === id ? resolved : undefined),
    load(moduleId) {
      if (moduleId !== resolved) return
      this.addWatchFile(table)
      const paths = [...readFileSync(table, 'utf8').matchAll(/path: '(\/[^']+)'/g)].map((m) => m[1])
      const entries = paths
        .filter((path) => existsSync(`${root}${path}.vue`))
        .map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src${path}.vue`)}),`)
      return `export default {\n${entries.join('\n')}\n}\n`
    },
    configureServer(server) {
      // a screen file that appears or goes changes the table
      const refresh = (file: string) => {
        if (!file.endsWith('.vue') || !file.startsWith(root)) return
        const module = server.moduleGraph.getModuleById(resolved)
        if (module) server.moduleGraph.invalidateModule(module)
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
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
    screens(),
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
