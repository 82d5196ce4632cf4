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

/**
 * Adds the style sheet of each Vant part a module imports, so a screen's chunk carries the styles
 * of what it uses instead of the whole kit's sheet loading at start.
 */
function vantStyles(): Plugin {
  const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  const styleOf = (name: string): string | undefined => {
    if (/^(Lazyload|Locale|ConfigProvider|useCustomFieldValue|closeToast|closeDialog|allowMultipleToast|resetToastDefaultOptions|setToastDefaultOptions|resetDialogDefaultOptions|setDialogDefaultOptions)$/.test(name)) return undefined
    const shown = /^show([A-Z]\w*)$/.exec(name)
    const part = kebab(shown ? shown[1] : name.replace(/Props$|Instance$/, ''))
    return existsSync(resolve('node_modules/vant/es', part, 'style/index.mjs')) ? `vant/es/${part}/style/index` : undefined
  }
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/['"]vant(\/es\/[\w-]+)?['"]/.test(code)) return null
      const styles = new Set<string>()
      for (const match of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
        for (const spec of match[1].split(',')) {
          const name = spec.trim().split(/\s+as\s+/)[0].replace(/^type\s+/, '')
          const style = name && styleOf(name)
          if (style) styles.add(style)
        }
      }
      for (const match of code.matchAll(/['"]vant\/es\/([\w-]+)['"]/g)) {
        if (existsSync(resolve('node_modules/vant/es', match[1], 'style/index.mjs'))) styles.add(`vant/es/${match[1]}/style/index`)
      }
      if (styles.size === 0) return null
      return { code: `${[...styles].map((style) => `import '${style}'`).join('\n')}\n${code}`, map: null }
    },
  }
}

/**
 * Vant's icon sheet carries its font inline and names a CDN copy as a fallback. The app fetches
 * nothing from outside services it was not told about, and the content policy would refuse it.
 */
function vantIconFontInline(): Plugin {
  return {
    name: 'vant-icon-font-inline',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      return { code: code.replace(/,\s*url\(["']?\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/, ''), map: null }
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
  // Tests run Vant in Node, which cannot load its style sheets.
  plugins: [vue(), ...(process.env.VITEST ? [] : [vantStyles()]), vantIconFontInline(), chunkSizes(), staticFiles()],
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
      '/outside': 'http://localhost:3000',
      '/__test': 'http://localhost:3000',
      '/webSocket': { target: 'ws://localhost:3000', ws: true },
    },
  },
}))
