import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { CLIP_MP4, MEDIA_DIR } from './media.js'

/**
 * Stand-in for the outside short-video recommendation service (outside production only):
 * `GET /outside/shortvideo/videoRecommend?id=<page>`
 * answers a fixed, deterministic page of cards, with posters and author pictures drawn here as SVG.
 * Every card's `playUrl` is served the demo's sample clip; any other name under media/ answers
 * 404, for which the app shows the poster and its own "no source" state.
 */
const BASE = '/outside/shortvideo'
const PER_PAGE = 4

const TITLES = [
  '食堂新出的麻辣香锅，排队半小时也值',
  '图书馆闭馆前的最后十分钟',
  '跟着学长骑车绕校园一圈',
  '宿舍楼下的小猫又胖了',
  '期末周的凌晨三点',
  '篮球场上的绝杀三分',
  '第一次给室友做蛋炒饭',
  '操场上的晚霞，今天格外好看',
  '社团招新现场太热闹了',
  '雨后的银杏大道',
  '外卖小哥冲刺送达的一瞬间',
  '毕业照花絮合集',
]
const AUTHORS = ['岚桔校园', '食堂探店君', '夜跑小分队', '猫咪观察员', '学习打卡', '球场日记']

/** A small deterministic hash, so each card keeps its look from run to run. */
function hash(n: number): number {
  let x = (n + 1) * 2654435761
  x = (x ^ (x >>> 16)) >>> 0
  return x
}

function hue(n: number, shift = 0): number {
  return (hash(n) + shift * 97) % 360
}

export function posterSvg(n: number): string {
  const a = hue(n)
  const b = (a + 40 + (hash(n) % 80)) % 360
  const cx = 120 + (hash(n + 7) % 480)
  const cy = 300 + (hash(n + 11) % 600)
  const r = 160 + (hash(n + 13) % 160)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="hsl(${a},62%,46%)"/><stop offset="1" stop-color="hsl(${b},58%,16%)"/></linearGradient></defs>
<rect width="720" height="1280" fill="url(#g)"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${b},70%,70%)" opacity="0.28"/>
<circle cx="${720 - cx}" cy="${cy + 420}" r="${r * 0.6}" fill="hsl(${a},80%,80%)" opacity="0.18"/>
<path d="M0 ${980 - (hash(n) % 120)} Q 180 ${900 - (hash(n + 3) % 160)} 360 ${960} T 720 ${930} V1280 H0 Z" fill="hsl(${b},40%,10%)" opacity="0.55"/>
</svg>`
}

export function avatarSvg(n: number): string {
  const a = hue(n, 3)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="hsl(${a},55%,58%)"/>
<circle cx="60" cy="48" r="22" fill="hsl(${a},60%,92%)"/>
<path d="M20 112 C 26 80, 94 80, 100 112 Z" fill="hsl(${a},60%,92%)"/>
</svg>`
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

/** One page of the service: four video cards and one card of another kind, which the app skips. */
export function recommendPage(page: number, at: string) {
  const result: Array<{ type: string; data: Record<string, unknown> }> = []
  for (let k = 0; k < PER_PAGE; k++) {
    const n = page * PER_PAGE + k
    result.push({
      type: 'videoSmallCard',
      data: {
        id: n,
        playUrl: `${at}${BASE}/media/${n}.mp4`,
        title: TITLES[n % TITLES.length],
        cover: `${at}${BASE}/poster/${n}.svg`,
        duration: 15 + (hash(n) % 170),
        author: { name: AUTHORS[hash(n) % AUTHORS.length], icon: `${at}${BASE}/avatar/${hash(n) % AUTHORS.length}.svg` },
      },
    })
    if (k === 1) result.push({ type: 'textCard', data: { text: '为你推荐更多精彩内容' } })
  }
  return { code: 200, message: 'success', result }
}

const picture = {
  params: { type: 'object', required: ['n'], properties: { n: { type: 'integer', minimum: 0, maximum: 1_000_000_000 } } },
} as const

const shortVideoRoutes: FastifyPluginAsync = async (app) => {
  // Every card plays the demo's sample clip.
  await app.register(fastifyStatic, { root: MEDIA_DIR, serve: false, decorateReply: true })
  app.get<{ Params: { name: string } }>(`${BASE}/media/:name`, async ({ params }, reply) =>
    /^(\d{1,10}|sample-[01])\.mp4$/.test(params.name) ? reply.sendFile(CLIP_MP4) : reply.code(404).send({ message: '演示环境无视频源' }),
  )
  app.get<{ Querystring: { id: number } }>(
    `${BASE}/videoRecommend`,
    { schema: { querystring: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 0, maximum: 1_000_000_000 } } } } },
    async (request) => recommendPage(request.query.id, origin(request)),
  )
  app.get<{ Params: { n: number } }>(`${BASE}/poster/:n.svg`, { schema: picture }, async (request, reply) =>
    reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(posterSvg(request.params.n)),
  )
  app.get<{ Params: { n: number } }>(`${BASE}/avatar/:n.svg`, { schema: picture }, async (request, reply) =>
    reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(avatarSvg(request.params.n)),
  )
}

/** The outside services' own paths under /outside, not /api: their replies carry these addresses too. */
export const prefixOverride = ''

export default shortVideoRoutes
