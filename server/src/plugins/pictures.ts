import type { FastifyPluginAsync } from 'fastify'
import fp from 'fastify-plugin'
import { machineAddresses, namedOrigins, pictureRule } from '../lib/pictures.js'

declare module 'fastify' {
  interface FastifyInstance {
    pictures: {
      /** Whether a picture field may hold `raw` (see lib/pictures). */
      admits(raw: unknown): boolean
    }
  }
}

export interface PicturesOptions {
  /** The outside origins the content policy admits (`CSP_OUTSIDE_ORIGINS`). */
  outsideOrigins?: string[]
  /** The origins the app and its pictures are served at (`PUBLIC_ORIGINS`); unset, this machine's addresses on `port`. */
  publicOrigins?: string[]
  /** The port the server is to listen on (`PORT`); once it listens, the port it got counts. */
  port?: number
}

/** The one picture-address rule every picture field and the HTML sanitiser go by. */
const picturesPlugin: FastifyPluginAsync<PicturesOptions> = async (app, options) => {
  const servedPort = () => {
    const address = app.server.address()
    return address && typeof address === 'object' ? address.port : (options.port ?? 3000)
  }
  const own = options.publicOrigins?.length ? namedOrigins(options.publicOrigins) : machineAddresses(servedPort)
  const rule = pictureRule(options.outsideOrigins ?? [], own)
  app.decorate('pictures', { admits: (raw: unknown) => rule.admits(raw) })
}

export default fp(picturesPlugin, { name: 'pictures' })
