// Runs standalone.ts on Node 20, which cannot load TypeScript itself: Vite's module runner transforms it.
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

await runnerImport(fileURLToPath(new URL('./standalone.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'warn',
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
})
