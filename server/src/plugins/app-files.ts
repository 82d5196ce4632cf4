import type { FastifyPluginAsync } from 'fastify'
import fastifyStatic from '@fastify/static'
import { sep } from 'node:path'

export interface AppFilesOptions {
  /** The built app. */
  root: string
}

/** A year: the longest lifetime caches honour. */
const HASHED_LIFETIME = 'public, max-age=31536000, immutable'

/**
 * Serves the built app: the brotli or gzip copy the build wrote beside each file when the browser
 * takes it; files under assets/ carry their content hash in the name, so they are cached for good,
 * while index.html and the unhashed files are checked again on every load.
 */
const appFiles: FastifyPluginAsync<AppFilesOptions> = async (app, { root }) => {
  const hashed = `${root}${sep}assets${sep}`
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    // The app routes by hash, so only "/" falls back to index.html; other misses stay 404.
    wildcard: true,
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', path.startsWith(hashed) ? HASHED_LIFETIME : 'no-cache')
    },
  })
}

export default appFiles
