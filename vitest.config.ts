import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'dev/**/*.test.ts'],
      setupFiles: ['src/platform/testing/setup.ts'],
      restoreMocks: true,
      // Vant's auto-imported style entries pull in .css files that only Vite can load
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
