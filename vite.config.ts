import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import type { Plugin } from 'vite'

const staticDir = resolve(fileURLToPath(new URL('.', import.meta.url)), 'src/static')
const mimeTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
}

/** Pictures, icons and sounds that screens name by path ("/static/..."): served in development, copied by a build. */
function staticFiles(): Plugin {
  let outDir = ''
  return {
    name: 'static-files',
    configResolved(resolved) {
      // Test runners resolve a build config too; only a real build copies the pictures.
      if (resolved.command === 'build' && !process.env.VITEST) outDir = resolve(resolved.root, resolved.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const path = normalize(join(staticDir, decodeURIComponent((req.url ?? '/').split('?')[0])))
        if (!path.startsWith(staticDir) || !existsSync(path) || !statSync(path).isFile()) return next()
        res.setHeader('Content-Type', mimeTypes[extname(path)] ?? 'application/octet-stream')
        createReadStream(path).pipe(res)
      })
    },
    closeBundle() {
      if (outDir && existsSync(staticDir)) cpSync(staticDir, join(outDir, 'static'), { recursive: true })
    },
  }
}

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
  plugins: [vue(), chunkSizes(), staticFiles()],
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
      '/__test': 'http://localhost:3000',
      '/webSocket': { target: 'ws://localhost:3000', ws: true },
    },
  },
}))
