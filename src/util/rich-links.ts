/**
 * Links inside HTML that others wrote (post bodies, dish descriptions). A link to one of our own
 * screens opens that screen on the page stack, as a tap anywhere else in the app would; any other
 * link opens beside the app (the web-view page, or a new browser context for a plain-http
 * address the web view may not frame), so the app and its page stack are never replaced.
 */
import { findPage, webviewRoute } from '@/pages'
import { openURL } from '@/platform/browser'
import { navigateTo } from '@/platform/shell'
import { addressFromHash, parsePageUrl } from '@/platform/shell/url'

export type LinkTarget = { kind: 'screen'; url: string } | { kind: 'webview'; url: string } | { kind: 'browser'; url: string } | null

/** Where a link of rich HTML leads, judged as the browser reads its address. */
export function linkTarget(href: string): LinkTarget {
  let url: URL
  try {
    url = new URL(href, location.href)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.origin === location.origin) {
    // "#/pages/…" as the app writes its own addresses, or "/pages/…" as a person might.
    const address = addressFromHash(url.hash) ?? parsePageUrl(`${url.pathname}${url.search}`)
    if (findPage(address.route)) return { kind: 'screen', url: address.url }
    return { kind: 'browser', url: url.href }
  }
  return url.protocol === 'https:' ? { kind: 'webview', url: url.href } : { kind: 'browser', url: url.href }
}

/** Click handler of a box of rich HTML: follows a link as `linkTarget` says, never in place of the app. */
export function followRichLink(event: MouseEvent): void {
  const link = (event.target as Element | null)?.closest?.('a[href]')
  if (!link || event.defaultPrevented) return
  // A click that asks for a new tab or window gets one: the links carry target="_blank".
  if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return
  event.preventDefault()
  const target = linkTarget(link.getAttribute('href') ?? '')
  if (!target) return
  if (target.kind === 'screen') void navigateTo({ url: target.url }).catch(() => undefined)
  else if (target.kind === 'webview') void navigateTo({ url: webviewRoute(target.url) }).catch(() => undefined)
  else openURL(target.url)
}
