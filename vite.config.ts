import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** Prints every chunk with its gzip size after a build. */
function chunkSizes(): Plugin {
  return {
    name: 'chunk-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      const rows = Object.values(bundle)
        .filter((item) => item.type === 'chunk' || item.fileName.endsWith('.css'))
        .map((item) => {
          const code = item.type === 'chunk' ? item.code : String(item.source)
          return { name: item.fileName, gzip: gzipSync(code).length }
        })
        .sort((a, b) => b.gzip - a.gzip)
      const total = rows.reduce((sum, row) => sum + row.gzip, 0)
      this.info(`\n${rows.map((r) => `${(r.gzip / 1024).toFixed(1).padStart(8)} kB gz  ${r.name}`).join('\n')}\n${(total / 1024).toFixed(1).padStart(8)} kB gz  total`)
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), chunkSizes()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // The simulation control surface exists in development and test builds only.
    __SIM_CONTROL__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 600,
  },
  server: {
    proxy: {
      '/api': 'http://localhost:3000',
      '/auth': 'http://localhost:3000',
      '/files': 'http://localhost:3000',
      '/webSocket': { target: 'ws://localhost:3000', ws: true },
    },
  },
}))
