// @vitest-environment jsdom
// Bodies pass the app sanitiser, which needs a faithful DOM to be tested in.
import { describe, expect, it } from 'vitest'
import { hasRichContent, richNodes, sanitizeRichHtml } from './rich-html'
import { commentEntry, getTree } from './comments'

// Each row makes the full round trip: parse and clean into a tree, then write the tree back as
// HTML. Expected strings are therefore the written form: typed markup stays escaped because it was
// parsed as text and escaped again, and a quote inside an attribute returns as `&quot;` instead of
// ending the value.
describe('post body as drawn', () => {
  it.each([
    ['keeps paragraphs, bold and pictures', '<p>早八<strong>必看</strong></p><img src="/files/a.png" alt="猫">', '<p>早八<strong>必看</strong></p><img src="/files/a.png" alt="猫">'],
    ['drops scripts with their text', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['drops event handlers, styles and classes', '<p onclick="x()" style="color:red" class="c">t</p>', '<p>t</p>'],
    ['drops pictures with script or data addresses', '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img src=" &#106;avascript:x">', ''],
    ['keeps the text of forms and of links whose address is unsafe', '<a href="javascript:x">点我</a><form><input>表</form>', '<a>点我</a>表'],
    ['drops objects and templates', '<p>a</p><object data="x"></object><template><img src="/files/t.png"></template><p>ok</p>', '<p>a</p><p>ok</p>'],
    ['drops svg with what is inside it', '<p>a</p><svg onload="x()"><script>x</script><image href="x"/></svg>', '<p>a</p>'],
    ['shows typed markup as text', '&lt;img src=x onerror=alert(1)&gt;', '&lt;img src=x onerror=alert(1)&gt;'],
    ['cannot be broken out of by a quote in an attribute', '<img src="/files/a.png&quot; onerror=&quot;x" alt="1">', '<img src="/files/a.png&quot; onerror=&quot;x" alt="1">'],
    ['nothing for an empty or missing body', '', ''],
  ])('%s', (_name, input, output) => {
    expect(sanitizeRichHtml(input)).toBe(output)
  })

  it('gives the renderer only allowed elements', () => {
    // `marquee` is not an allowed element, so it disappears, but its text moves up into the `div`
    // beside the `b`.
    expect(richNodes('<div><b>粗</b><marquee>跑</marquee></div>')).toEqual([{ tag: 'div', attrs: {}, children: [{ tag: 'b', attrs: {}, children: ['粗'] }, '跑'] }])
    expect(richNodes(undefined)).toEqual([])
  })

  // A non-breaking space counts as blank because `trim` removes it, and a line break holds
  // nothing. A picture counts as content even without text.
  it.each([
    ['<p><br></p>', false],
    ['<p>&nbsp; </p>', false],
    ['<p>字</p>', true],
    ['<p><img src="/files/a.png"></p>', true],
  ])('tells whether %s says anything', (html, expected) => {
    expect(hasRichContent(richNodes(html))).toBe(expected)
  })
})

describe('comment tree', () => {
  // `pid` null marks a comment that answers nothing, and `give` becomes `likeNum`.
  const entry = (id: number, pid: number | null) => commentEntry({ id, pid, give: 2, userName: `u${id}`, userAvatar: '', content: `c${id}` })

  it('nests replies under what they answer to any depth, keeping reply order; orphans stand at the top', () => {
    // Comment 3 answers 2, which answers 1, so it sits two levels down. Comment 5 answers 99,
    // which is not in the list, so it joins 1 and 6 at the top instead of being lost.
    const tree = getTree([entry(1, null), entry(2, 1), entry(3, 2), entry(4, 1), entry(5, 99), entry(6, null)])
    expect(tree.map((e) => e.id)).toEqual([1, 5, 6])
    // Only direct replies: 3 belongs to 2 and must not show up here as well.
    expect(tree[0].children?.map((e) => e.id)).toEqual([2, 4])
    expect(tree[0].children?.[0].children?.map((e) => e.id)).toEqual([3])
    expect(tree[0]).toMatchObject({ owner: false, hasLike: false, likeNum: 2, nickName: 'u1', content: 'c1', parentId: null })
  })
})
