import { cpSync, createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import {
  defineConfig,
  runnerImport,
  type Plugin,
  type PreviewServer,
  type Rollup,
  type ViteDevServer,
} from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import type { Plugin as PostcssPlugin } from 'postcss'
import { ONLINE_ONLY_CHUNK } from './build/online-only'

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

/** A constant of a source file, `name: 'value'` or `NAME = 'value'`; the build stops when it is gone. */
function sourceConstant(file: string, name: string): string {
  const path = fileURLToPath(new URL(`./src/${file}`, import.meta.url))
  const match = readFileSync(path, 'utf8').match(new RegExp(`\\b${name}(?::| =) '([^']+)'`))
  if (!match) throw new Error(`[start-preload] ${name} is not in src/${file}`)
  return match[1]
}

/**
 * The start's first screen is fetched with the entry: a small inline script reads the stored
 * session and asks at once for the chunks and styles of the screens that start opens (the sign-in
 * screen, which the launch opens first, then the learner's home or the merchant's main page).
 */
function startPreload(): Plugin {
  let base = '/'
  let assetsDir = 'assets'
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      assetsDir = config.build.assetsDir
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter(
          (item): item is Rollup.OutputChunk => item.type === 'chunk',
        )
        const entry = chunks.find((chunk) => chunk.isEntry)
        if (!entry) return
        const atStart = new Set([entry.fileName, ...entry.imports])
        /** a screen's chunk, the chunks it imports and their styles, less what the entry loads */
        const filesOf = (route: string): string[] => {
          const screen = fileURLToPath(new URL(`./src${route}.vue`, import.meta.url))
          const chunk = chunks.find((item) => item.facadeModuleId === screen)
          if (!chunk) throw new Error(`[start-preload] no chunk for ${route}`)
          const js = new Set<string>()
          const visit = (item: Rollup.OutputChunk) => {
            if (atStart.has(item.fileName) || js.has(item.fileName)) return
            js.add(item.fileName)
            for (const name of item.imports) {
              const next = bundle[name]
              if (next?.type === 'chunk') visit(next)
            }
          }
          visit(chunk)
          const css = [...js].flatMap((name) => [
            ...((bundle[name] as Rollup.OutputChunk).viteMetadata?.importedCss ?? []),
          ])
          return [...new Set([...css, ...js])].map((file) => file.slice(assetsDir.length + 1))
        }
        const signIn = filesOf(sourceConstant('utils/tool.ts', 'LOGIN_ROUTE'))
        const without = (files: string[]) => files.filter((file) => !signIn.includes(file))
        const files = {
          o: signIn,
          u: without(filesOf(sourceConstant('utils/tool.ts', 'USER_HOME_ROUTE'))),
          b: without(filesOf(sourceConstant('utils/tool.ts', 'BUSINESS_HOME_ROUTE'))),
        }
        const key = sourceConstant('utils/config.ts', 'loginUserKey')
        // a share landing opens by itself, without the sign-in screen; a garbled session is none
        const script = `(function(){if(/^#\\/pages-share\\//.test(location.hash))return;var f=${JSON.stringify(files)},s,l=f.o;try{s=JSON.parse(localStorage.getItem(${JSON.stringify(key)}))}catch(e){}if(s&&s.token)l=l.concat(s.roleStatus==="user"?f.u:f.b);l.forEach(function(h){var e=document.createElement("link");if(/\\.css$/.test(h)){e.rel="preload";e.as="style"}else e.rel="modulepreload";e.crossOrigin="";e.href=${JSON.stringify(`${base}${assetsDir}/`)}+h;document.head.appendChild(e)})})()`
        // right after the entry's tag: its request goes first, and no stylesheet above holds the script up
        const entryTag = /<script type="module"[^>]*><\/script>/
        if (!entryTag.test(html)) throw new Error('[start-preload] no entry script in index.html')
        return html.replace(entryTag, (tag) => `${tag}\n    <script>${script}</script>`)
      },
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

/** The brand colour: the theme's primary token. */
function brandColour(): string {
  const theme = readFileSync(fileURLToPath(new URL('./src/styles/theme.css', import.meta.url)), 'utf8')
  const colour = theme.match(/--app-color-primary:\s*(#[0-9a-f]{3,8})\b/i)?.[1]
  if (!colour) throw new Error('src/styles/theme.css has no --app-color-primary colour')
  return colour
}

/**
 * The offline shell: a service worker (Workbox) that precaches the build, so the app starts and the
 * saved lessons play without a network; src/platform/service-worker.ts registers it. Its routes:
 * the precached files, navigations (outside /api) answered with index.html, and the online-only
 * chunks cached when first fetched. Nothing else has a route: the API, other origins and any
 * request with a token go to the network untouched, and nothing of theirs is stored. A new
 * build's worker waits until the pages of the old one have closed.
 */
function offlineShell(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    injectRegister: false,
    devOptions: { enabled: false },
    // the icons are in the precache by the patterns below
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Velmora教育APP',
      short_name: 'Velmora教育APP',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: brandColour(),
      background_color: '#ffffff',
      icons: [
        { src: '/pwa-192x192.png', sizes: '192x192', type: 'image/png' },
        { src: '/pwa-512x512.png', sizes: '512x512', type: 'image/png' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,ico,png,jpg,jpeg,gif,svg,webp,woff,woff2,ttf}'],
      manifestTransforms: [
        (entries) => ({
          manifest: entries.filter((entry) => !ONLINE_ONLY_CHUNK.test(`/${entry.url}`)),
          warnings: [],
        }),
      ],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/api(?:[/?]|$)/],
      // the old precache serves an open page until the new worker activates at the next launch
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // same origin only; hashed names, so a cached copy never goes stale
          urlPattern: ONLINE_ONLY_CHUNK,
          handler: 'CacheFirst',
          options: {
            cacheName: 'online-chunks',
            cacheableResponse: { statuses: [200] },
            expiration: { maxEntries: 20, purgeOnQuotaError: true },
          },
        },
      ],
    },
  })
}

export default defineConfig({
  plugins: [
    screens(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    demoApi(),
    staticAssets(),
    offlineShell(),
    startPreload(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
