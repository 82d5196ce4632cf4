import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import { pictureRule } from '../lib/pictures.js'

declare module 'fastify' {
  interface FastifyInstance {
    pictures: {
      /** Whether a picture field may hold `raw` (see lib/pictures). */
      admits(raw: unknown, request: FastifyRequest): boolean
    }
  }
}

export interface PicturesOptions {
  /** The outside origins the content policy admits (`CSP_OUTSIDE_ORIGINS`). */
  outsideOrigins?: string[]
}

/** The one picture-address rule every picture field and the HTML sanitiser go by. */
const picturesPlugin: FastifyPluginAsync<PicturesOptions> = async (app, options) => {
  const rule = pictureRule(options.outsideOrigins ?? [])
  app.decorate('pictures', { admits: (raw: unknown, request: FastifyRequest) => rule.admits(raw, request.host) })
}

export default fp(picturesPlugin, { name: 'pictures' })
