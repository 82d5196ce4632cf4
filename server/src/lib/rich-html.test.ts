import { describe, expect, it } from 'vitest'
import { hasRichContent, sanitizeRichHtml } from './rich-html.js'

describe('post body sanitiser', () => {
  it.each([
    ['keeps the editor’s own markup', '<p>早八<strong>必看</strong><br></p><div><b>粗</b></div>', '<p>早八<strong>必看</strong><br></p><div><b>粗</b></div>'],
    ['keeps an uploaded picture and its alt text', '<img src="/files/x.png" alt="猫">', '<img src="/files/x.png" alt="猫">'],
    ['keeps an https picture', '<img src="https://a.example/x.png">', '<img src="https://a.example/x.png">'],
    ['drops a script with its text', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['drops a script whose end tag has spaces', '<script >x</script >ok', 'ok'],
    ['drops style, iframe and svg with their content', '<style>p{}</style><iframe src="x">y</iframe><svg onload=alert(1)><a>z</a></svg>t', 't'],
    ['drops event handlers and styles', '<p onclick="x()" style="background:url(j)" class="c">t</p>', '<p>t</p>'],
    ['drops a picture with a script address', '<img src="javascript:alert(1)">', ''],
    ['sees through entities hiding the scheme', '<img src="&#106;avascript:alert(1)">', ''],
    ['sees through blanks inside the scheme', '<img src=" java\tscript:alert(1)">', ''],
    ['drops a data address', '<img src="data:text/html;base64,PHNjcmlwdD4=">', ''],
    ['drops a protocol-relative address', '<img src="//evil.example/x.png">', ''],
    ['drops links and forms but keeps their text', '<a href="javascript:x">点我</a><form><input value="1">表</form>', '点我表'],
    ['escapes a stray angle bracket', '1 < 2 & 3 > 2', '1 &lt; 2 &amp; 3 &gt; 2'],
    ['keeps entity text as text', '&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['quotes an attribute that breaks out', '<img src="/files/a.png&quot; onerror=&quot;alert(1)" alt=\'x" onload="y\'>', '<img src="/files/a.png&quot; onerror=&quot;alert(1)" alt="x&quot; onload=&quot;y">'],
    ['drops comments and declarations', '<!-- <script>x</script> --><!DOCTYPE html><?xml ?>ok', 'ok'],
    ['closes what is left open and drops unmatched ends', '<p><strong>t</p></em>', '<p><strong>t</strong></p>'],
    ['lets an unclosed tag swallow the rest', 'ok<img src="/files/a.png" onerror="alert(1)', 'ok'],
    ['drops an unterminated script to the end', 'ok<script>alert(1)', 'ok'],
  ])('%s', (_name, input, output) => {
    expect(sanitizeRichHtml(input)).toBe(output)
  })

  it('is stable: a sanitised body passes through unchanged', () => {
    const once = sanitizeRichHtml('<p>a &amp; b<img src="/files/a.png?x=1&y=2"></p><ul><li>一</li></ul>')
    expect(sanitizeRichHtml(once)).toBe(once)
  })

  it.each([
    ['<p> </p><br>', false],
    ['<p>&nbsp;</p>', false],
    ['<p>字</p>', true],
    ['<img src="/files/a.png">', true],
  ])('tells whether %s says anything', (html, expected) => {
    expect(hasRichContent(sanitizeRichHtml(html))).toBe(expected)
  })
})
