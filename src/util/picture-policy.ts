/**
 * The pictures the page may show: the ones the server's content policy lets the browser load.
 * Those are this app's own origin and the outside origins its `img-src` names (the setting
 * `CSP_OUTSIDE_ORIGINS` of the server). The policy comes with every reply of our server, so the
 * HTTP client hands its header here; until one has come, only our own pictures count. A picture
 * the policy would block is dropped by the sanitiser instead of showing as a broken frame.
 */
import { config } from '@/config'

const originOf = (address: string): string | null => {
  try {
    const url = new URL(address, location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

const own = (): string[] => [location.origin, originOf(config.imgURL), originOf(config.staticDomainURL)].filter((o): o is string => !!o)

let admitted = new Set<string>(own())

/** Takes the outside picture origins from a reply's `content-security-policy` header. */
export function learnPicturePolicy(header: string | undefined): void {
  if (!header) return
  const directive = header
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name?.toLowerCase() === 'img-src')
  if (!directive) return
  // Only whole origins: the server writes no wildcards, and a pattern here would admit more than it means.
  const outside = directive.slice(1).filter((source) => /^https?:\/\/[^*/]+$/i.test(source)).map((source) => new URL(source).origin)
  admitted = new Set([...own(), ...outside])
}

/** Whether the policy lets the page load the picture at `address` (judged as the browser reads it). */
export function admitsPicture(address: string): boolean {
  const origin = originOf(address)
  return origin !== null && admitted.has(origin)
}
