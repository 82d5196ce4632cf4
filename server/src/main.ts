import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

const port = Number(process.env.PORT ?? 3000)
const dist = resolve(process.env.DIST_DIR ?? 'dist')

const app = Fastify({ logger: process.env.NODE_ENV !== 'test' })
app.get('/api/health', async () => ({ ok: true }))
if (existsSync(dist)) await app.register(fastifyStatic, { root: dist })
await app.listen({ port, host: '0.0.0.0' })
