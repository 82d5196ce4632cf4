import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      // Generous, so a busy machine slows the run down instead of failing it; no test waits on them.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      projects: [
        {
          extends: true,
          test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'happy-dom' },
        },
        {
          test: {
            name: 'server',
            include: ['server/**/*.test.ts', 'contract/**/*.test.ts'],
            environment: 'node',
            testTimeout: 30_000,
            hookTimeout: 30_000,
            // Route folders are loaded by import(); inlined, those imports pass through the TypeScript transform.
            server: { deps: { inline: ['@fastify/autoload'] } },
          },
        },
      ],
    },
  }),
)
