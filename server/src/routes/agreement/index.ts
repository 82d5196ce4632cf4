import type { FastifyPluginAsync } from 'fastify'
import type { RouteOptions } from '../../app.js'
import { contentList, filledIn, type AgreementText } from '../../../../src/pages/user/privacy/agreements.js'

/**
 * The three agreement web pages that the about page links to: "/agreement/ysxy/<name>.html",
 * the name percent-encoded. They carry the same texts as the app's own agreement page, so the two
 * can never tell a user different terms.
 */

export const AGREEMENT_PAGES: Record<string, AgreementText> = {
  服务协议: contentList[0],
  隐私协议: contentList[1],
  商家协议: contentList[3],
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

/** A plain page: the title as a level-3 heading, section titles as level-4 headings, paragraphs. */
export function agreementPage(text: AgreementText, names: { app: string; company: string }): string {
  const line = (raw: string) => escapeHtml(filledIn(raw, names))
  const body = text.blocks.map((block) => (block.h !== undefined ? `<h4>${line(block.h)}</h4>` : `<p>${line(block.p ?? '')}</p>`)).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${line(text.title)}</title>
<link rel="stylesheet" href="/agreement/agreement.css">
</head>
<body>
<h3>${line(text.title)}</h3>
${body}
</body>
</html>
`
}

// A stylesheet of its own, as the content policy admits no inline styles.
const STYLE = `body{margin:25px;color:#323233;font:14px/1.8 -apple-system,'PingFang SC','Microsoft YaHei',sans-serif}
h3{text-align:center;font-size:18px}h4{margin:18px 0 6px;font-size:15px}p{margin:0 0 8px;text-align:justify}
`

const agreementRoutes: FastifyPluginAsync<RouteOptions> = async (app, { providerName }) => {
  const names = { app: '岚桔外卖', company: providerName }
  app.get('/agreement/agreement.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'public, max-age=3600').send(STYLE),
  )
  app.get<{ Params: { page: string } }>('/agreement/ysxy/:page', async ({ params }, reply) => {
    const name = params.page.endsWith('.html') ? params.page.slice(0, -'.html'.length) : ''
    const text = Object.hasOwn(AGREEMENT_PAGES, name) ? AGREEMENT_PAGES[name] : undefined
    if (!text) return reply.code(404).send({ message: '页面不存在' })
    return reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=3600').send(agreementPage(text, names))
  })
}

// The pages sit where the about page links to them, not under /api.
export const prefixOverride = ''
export default agreementRoutes
