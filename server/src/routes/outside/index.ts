/*
 * Answers the discovery pages from the fixed catalogue arrays: handlers filter or slice them and
 * map the records into the shape the page reads. Addresses in the replies lead back to routes
 * here, covers to generated SVG pictures and streams to the closing 404 route. No handler keeps
 * state or touches a database, so requests can come in any order and equal requests get equal
 * replies.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import { coverSvg, posterSvg } from './art.js'
import { FILMS, HOT_LISTS, LIVE_GROUPS, VIDEOS, type DemoFilm, type DemoVideo } from './catalogue.js'

/**
 * A deterministic stand-in for the outside content services of the discovery pages (a video
 * site, a video-page resolver, a film resource service and a video-resolving service), answering
 * the paths and reply shapes those pages read. There are no video files here: resolved addresses
 * point at /outside/stream/, which answers 404, and the players show their demo state.
 * Registered outside production only: a production deployment names the real services in the
 * app's settings, and sample films must never pass for real content there.
 */

const BILI = '/outside/bili'
const RESOLVE = '/outside/resolve'
const FILM = '/outside/film'
/**
 * Carries no FILM prefix itself; the route below adds it.
 */
export const LIVE_SOURCE_PATH = '/plugin/demo_vatfs_api/api/getLiveSource'
/**
 * Used with pages counted from 0, unlike the film search, which counts from 1.
 */
const SEARCH_PAGE_SIZE = 4
/**
 * Tests the shape alone: 32 hexadecimal digits in either case.
 */
const TOKEN = /^[0-9a-f]{32}$/i

/**
 * The file name in pic must stay the bvid plus .svg, because the cover route compares exactly
 * that.
 */
const biliItem = (video: DemoVideo) => ({
  id: video.id,
  bvid: video.bvid,
  title: video.title,
  pic: `${BILI}/cover/${video.bvid}.svg`,
  stat: { view: video.view, like: video.like },
})

/**
 * Search hits carry their counts flat, with the views under play, where the recommended list nests
 * them in stat.
 */
const biliResult = (video: DemoVideo) => ({
  type: 'video',
  bvid: video.bvid,
  title: video.title,
  pic: `${BILI}/cover/${video.bvid}.svg`,
  play: video.view,
  favorites: video.favorites,
})

/**
 * siteId and updateTime are the same for all films; the remaining fields come from the record.
 */
const filmRecord = (film: DemoFilm) => ({
  vid: film.vid,
  name: film.name,
  pic: `${FILM}/cover/${film.vid}.svg`,
  type: film.type,
  siteId: '1',
  updateTime: '2026-12-01',
})

function svg(reply: FastifyReply, body: string) {
  // A day of caching loses nothing, since a cover depends only on its id and size.
  return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(body)
}

/**
 * One limit for the search words of several routes; as const keeps the type a literal for the
 * schema typing.
 */
const text = { type: 'string', maxLength: 200 } as const

const outsideRoutes: FastifyPluginAsync = async (app) => {
  // The video site's web interface.
  app.get(`${BILI}/x/web-interface/index/top/rcmd`, async () => ({ code: 0, message: '0', data: { item: VIDEOS.map(biliItem) } }))

  app.get<{ Querystring: { keyword?: string; page?: number } }>(
    `${BILI}/x/web-interface/search/all/v2`,
    { schema: { querystring: { type: 'object', properties: { keyword: text, page: { type: 'integer', minimum: 0, maximum: 1000 } } } } },
    async ({ query }) => {
      const keyword = (query.keyword ?? '').trim()
      // The site answers an empty keyword with no data at all.
      if (!keyword) return { code: -400, message: '请输入搜索关键词', data: null }
      const page = query.page ?? 0
      const found = VIDEOS.filter((video) => video.title.includes(keyword))
      // Page 0 takes items 0 to 3 and page 1 items 4 to 7. Past the end the slice is empty, while
      // numResults still gives the full count.
      const slice = found.slice(page * SEARCH_PAGE_SIZE, (page + 1) * SEARCH_PAGE_SIZE)
      return {
        code: 0,
        data: {
          page,
          numResults: found.length,
          result: [
            { result_type: 'bili_user', data: [] },
            { result_type: 'video', data: slice.map(biliResult) },
          ],
        },
      }
    },
  )

  app.get<{ Params: { name: string } }>(`${BILI}/cover/:name`, async ({ params }, reply) => {
    // The whole file name is compared, so a name without .svg finds nothing.
    const video = VIDEOS.find((v) => `${v.bvid}.svg` === params.name)
    if (!video) return reply.code(404).send({ message: '封面不存在' })
    return svg(reply, coverSvg(video.bvid, 480, 300))
  })

  // The video-page resolver: only our own demo video pages resolve; nothing is ever fetched.
  app.get<{ Querystring: { url?: string } }>(
    `${RESOLVE}/bilivideo/`,
    { schema: { querystring: { type: 'object', properties: { url: { type: 'string', maxLength: 500 } } } } },
    async ({ query }, reply) => {
      // The id must end the address, with at most a slash after it: /video/BV1demo00002/ gives
      // BV1demo00002. Without a match id is undefined, which equals no bvid and ends in the 404.
      const id = /\/video\/([^/?#]+)\/?$/.exec(query.url ?? '')?.[1]
      const video = VIDEOS.find((v) => v.bvid === (id && safeDecode(id)))
      if (!video) return reply.code(404).send({ code: 404, message: '无法解析该视频' })
      return { code: 200, title: video.title, cover: `${BILI}/cover/${video.bvid}.svg`, url: `/outside/stream/${video.bvid}.mp4` }
    },
  )

  // The video-resolving service: with a title it resolves episodes; without one it lists hot and new titles.
  app.get<{ Querystring: { z?: string; jx?: string } }>(
    `${RESOLVE}/api/v/`,
    { schema: { querystring: { type: 'object', properties: { z: { type: 'string', maxLength: 64 }, jx: text } } } },
    async ({ query }, reply) => {
      // Tested against undefined, not for emptiness: a jx that is sent but blank goes on to the
      // token check and gets an empty result.
      if (query.jx === undefined) {
        return { new: FILMS.slice(0, 6).map(({ name }) => ({ name })), hot: FILMS.slice(6, 12).map(({ name }) => ({ name })) }
      }
      // Only resolving a title needs the token; the lists above are returned before this check.
      if (!TOKEN.test(query.z ?? '')) return reply.code(401).send({ code: 401, message: '访问令牌无效' })
      const title = query.jx.trim()
      const film = FILMS.find((f) => f.name === title)
      // An unknown title is a successful reply with no sources, not a 404.
      if (!film) return { code: 200, type: '', data: [] }
      const episodes = (line: number) =>
        Array.from({ length: film.episodes }, (_, i) => ({
          name: film.episodes === 1 ? '正片' : `第${String(i + 1).padStart(2, '0')}集`,
          url: `/outside/stream/${film.vid}-${line}-${i + 1}.m3u8`,
        }))
      return { code: 200, type: film.type, data: [{ source: { eps: episodes(1) } }, { source: { eps: episodes(2) } }] }
    },
  )

  app.get<{ Querystring: { k?: string } }>(
    `${RESOLVE}/api/search_prompt`,
    { schema: { querystring: { type: 'object', properties: { k: text } } } },
    async ({ query }) => {
      const k = (query.k ?? '').trim()
      if (!k) return []
      // One shared character is enough: 星海 suggests 星河彼岸, 星光舞台, 海边的小镇, 星际快递员 and 星辰大海. The spread
      // splits by code point, so a surrogate pair stays whole.
      return FILMS.filter((film) => [...k].some((char) => film.name.includes(char)))
        .slice(0, 10)
        .map(({ name }) => ({ name }))
    },
  )

  // The film resource service.
  app.get<{ Querystring: { kw?: string; per_page?: number; page?: number } }>(
    `${FILM}/api/vatfs/resource_site_collect/search`,
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { kw: text, per_page: { type: 'integer', minimum: 1, maximum: 50 }, page: { type: 'integer', minimum: 1, maximum: 1000 } },
        },
      },
    },
    async ({ query }) => {
      const kw = (query.kw ?? '').trim()
      const perPage = query.per_page ?? 12
      const page = query.page ?? 1
      // Here the whole keyword must occur in the name. A keyword of blanks is trimmed away and
      // then matches every film: with 12 per page, page 2 holds the last 4 of 16.
      const found = FILMS.filter((film) => film.name.includes(kw))
      return {
        code: 0,
        data: { total: found.length, per_page: perPage, current_page: page, data: found.slice((page - 1) * perPage, page * perPage).map(filmRecord) },
      }
    },
  )

  // Scores fall by 73000 per place, less 1000 for each character of the list's name: 电影榜 starts at
  // 983000, then 910000. Titles are object keys, so one repeated within a list would be kept once.
  app.get(`${FILM}/api/vatfs/baidu_top`, async () => ({
    msg: '全网热搜榜',
    data: HOT_LISTS.map((list) => ({
      name: list.name,
      data: Object.fromEntries(list.keys.map((key, i) => [key, 986_000 - i * 73_000 - list.name.length * 1_000])),
    })),
  }))

  // Group names are not ASCII, so they are percent-encoded to fit in an address.
  app.get(`${FILM}${LIVE_SOURCE_PATH}`, async () => ({
    code: 200,
    data: LIVE_GROUPS.map((group) => ({
      name: group.name,
      data: group.channels.map((name, i) => ({ name, url: `/outside/stream/live-${encodeURIComponent(group.name)}-${i + 1}.m3u8` })),
    })),
  }))

  // The size changes the drawing's dimensions but not its colours, which come from vid. Without w
  // and h the cover is an upright 300 by 420.
  app.get<{ Params: { name: string }; Querystring: { w?: number; h?: number } }>(
    `${FILM}/cover/:name`,
    {
      schema: {
        querystring: { type: 'object', properties: { w: { type: 'integer', minimum: 16, maximum: 2000 }, h: { type: 'integer', minimum: 16, maximum: 2000 } } },
      },
    },
    async ({ params, query }, reply) => {
      const film = FILMS.find((f) => `${f.vid}.svg` === params.name)
      if (!film) return reply.code(404).send({ message: '封面不存在' })
      return svg(reply, coverSvg(film.vid, query.w ?? 300, query.h ?? 420))
    },
  )

  // The poster service: /<width>x<height>/<background>/<foreground>?text=<name>
  app.get<{ Params: { size: string; bg: string; fg: string }; Querystring: { text?: string } }>(
    '/outside/poster/:size/:bg/:fg',
    { schema: { querystring: { type: 'object', properties: { text: { type: 'string', maxLength: 40 } } } } },
    async ({ params, query }, reply) => {
      const size = /^(\d{1,4})x(\d{1,4})$/.exec(params.size)
      const colour = /^([0-9a-f]{3}|[0-9a-f]{6})$/i
      // Size and colours go into the SVG markup as given, so anything but digits and 3 or 6 hex
      // digits must stop here; the text is escaped by posterSvg instead.
      if (!size || !colour.test(params.bg) || !colour.test(params.fg)) return reply.code(400).send({ message: '参数错误' })
      return svg(reply, posterSvg(Number(size[1]), Number(size[2]), params.bg, params.fg, query.text ?? ''))
    },
  )

  // Takes every stream address built above, for videos, episodes and live channels alike.
  app.get('/outside/stream/*', async (_request, reply) => reply.code(404).send({ message: '演示环境无视频源' }))
}

/**
 * decodeURIComponent throws on a broken escape such as %zz. Returning the text unchanged lets the
 * lookup miss and answer 404 instead of failing the request.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The outside services' own paths under /outside, not /api: their replies carry these addresses too. */
export const prefixOverride = ''

export default outsideRoutes
