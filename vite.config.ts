import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { cpSync, createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, extname, join, normalize, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'
import { compression } from 'vite-plugin-compression2'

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
 * The kit's icon font comes as base64 inside its style sheet, which blocks the first paint until all
 * of it has arrived. It is taken out into a font file of its own, shown with `font-display: swap`,
 * and the kit's outside fallback address is dropped (the app loads nothing from other sites).
 */
function iconFontFile(): Plugin {
  const cacheDir = resolve('node_modules/.cache/vant-icon')
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return null
      const match = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!match) return null
      mkdirSync(cacheDir, { recursive: true })
      const font = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(font, Buffer.from(match[1], 'base64'))
      const address = relative(dirname(id.split('?')[0]), font).split(sep).join('/')
      return {
        code: code.replace(match[0], `url("${address}") format("woff2")`).replace(/font-display:auto/, 'font-display:swap'),
        map: null,
      }
    },
  }
}

/**
 * Start-up code in a few larger chunks instead of dozens of small shared ones: the framework, the
 * kit's common parts, and the shell with the store and the API table.
 */
const START_CHUNKS = [
  { name: 'vue', test: /node_modules[\\/](@vue|vue|vuex)[\\/]/ },
  { name: 'kit', test: /node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|with-install|locale|config-provider|loading|popup|overlay|button|icon|badge|toast|dialog|style)[\\/])/ },
  {
    name: 'shell',
    test: /[\\/]src[\\/](platform[\\/](shell|ui|bus|storage|system|browser|update|location|push)[\\/]|platform[\\/][\w-]+\.ts|platform[\\/]sim[\\/]|store[\\/]|http[\\/]|api[\\/]|[\w-]+\.ts$)/,
  },
]

/**
 * Writes the tab's icon into index.html. Fetched as a file, it would take one of the few
 * connections a phone opens to the server while the start-up code still waits for one.
 */
function inlineTabIcon(): Plugin {
  return {
    name: 'inline-tab-icon',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(/(<link rel="icon" type="image\/png" href=")\/static\/([\w-]+\.png)"/, (_match, head: string, file: string) => {
        return `${head}data:image/png;base64,${readFileSync(join(staticDir, file)).toString('base64')}"`
      })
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

/**
 * The built app kept on the device by a service worker: every screen's chunk, the styles, the
 * app's own pictures and fonts are precached at the first visit, so later starts and screens open
 * without the network; a new build's worker replaces the cache once the app has been closed. Only
 * the app's own files are cached: server replies (/api, /auth, uploads under /files, outside
 * content, the push channel) always go to the network. The page registers the worker itself
 * (no inline script; the server's policy must allow worker-src 'self'), and the development
 * server never has one.
 */
function keptOnDevice(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    injectRegister: false,
    manifest: false,
    // The copied pictures land in closeBundle too; the precache list is made after them.
    integration: { closeBundleOrder: 'post' },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,gif,svg,webp,ttf,woff,woff2}'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      // The app lives at the root (its pages are in the hash); other addresses of the server, such
      // as the agreement pages, are never answered with the app.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(index\.html)?$/],
      runtimeCaching: [],
    },
  })
}

export default defineConfig(({ mode }) => ({
  // Tests run Vant in Node, which cannot load its style sheets.
  plugins: [
    vue(),
    ...(process.env.VITEST ? [] : [vantStyles(), iconFontFile(), ...keptOnDevice()]),
    chunkSizes(),
    staticFiles(),
    inlineTabIcon(),
    // The server sends these copies to browsers that take them, so nothing is compressed per request.
    compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024, include: /\.(html|js|css|json|svg|ttf)$/, logLevel: 'silent' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The operating company's name is one setting of the build and the server alike.
  envPrefix: ['VITE_', 'PROVIDER_NAME'],
  define: {
    // The simulation control surface exists in development and test builds only.
    __SIM_CONTROL__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 600,
    rolldownOptions: { output: { codeSplitting: { groups: START_CHUNKS } } },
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
