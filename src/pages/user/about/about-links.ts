/** The three agreement web pages: base address, "/ysxy/", the page name percent-encoded, ".html". */
const PAGES: [text: string, page: string][] = [
  ['《服务协议》', '服务协议'],
  ['《隐私政策》', '隐私协议'],
  ['《商家协议》', '商家协议'],
]

export function agreementLinks(baseUrl: string): { text: string; url: string }[] {
  // A base written with a closing slash must not give "//ysxy/".
  const base = baseUrl.replace(/\/+$/, '')
  return PAGES.map(([text, page]) => ({ text, url: `${base}/ysxy/${encodeURIComponent(page)}.html` }))
}
