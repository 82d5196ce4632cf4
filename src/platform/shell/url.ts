/**
 * Page addresses. A page is opened with its route after a leading slash and an optional query
 * ("/pages/user/address/address?type=edit&data=%7B%7D"). Query values are handed over exactly as
 * they stand in the text: pages that carry records as URL-encoded JSON decode them themselves,
 * so decoding here would decode twice and break a record holding "%".
 */

export type PageQuery = Record<string, string>

export interface PageAddress {
  /** The route as the page table writes it: no leading slash. */
  route: string
  query: PageQuery
  /** The address as given, normalised to one leading slash. */
  url: string
}

export function parsePageUrl(url: string): PageAddress {
  const text = url.trim()
  const mark = text.indexOf('?')
  const path = mark < 0 ? text : text.slice(0, mark)
  const search = mark < 0 ? '' : text.slice(mark + 1)
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    // A value may itself hold "=" (base64, nested query): only the first one separates.
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key) continue
    query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return { route, query, url: `/${route}${search ? `?${search}` : ''}` }
}

/** The page address a location hash names, or null when the hash names none. */
export function addressFromHash(hash: string): PageAddress | null {
  const text = hash.replace(/^#/, '')
  if (!text.replace(/^\/+/, '')) return null
  return parsePageUrl(text)
}
