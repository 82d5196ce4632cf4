/*
 * Runs `loadFilmPage` against a stubbed `fetch` and reads the outcome from a plain host object.
 * `service` installs the stub and returns the page numbers requested, so a test can check both the
 * list and the traffic behind it. The stub is global and is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadFilmPage, type FilmPagesHost } from './film-pages'

afterEach(() => vi.unstubAllGlobals())

const host = (fields: Partial<FilmPagesHost> = {}): FilmPagesHost => ({ movieInfo: [], pageNum: 1, loadStatu: false, busy: false, ...fields })
const films = (page: string) => ({ data: { data: [{ name: `片${page}`, vid: `v${page}` }] } })

/** Answers each page with `answer(page)`: a body, or an error to throw. */
function service(answer: (page: string) => unknown) {
  const asked: string[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string) => {
      const page = new URL(address, 'http://app.test').searchParams.get('page')!
      asked.push(page)
      const body = answer(page)
      // Throwing inside the async stub rejects its promise, as a lost connection would.
      if (body instanceof Error) throw body
      return new Response(JSON.stringify(body))
    }),
  )
  return asked
}

describe('film pages', () => {
  it('replaces the list with page 1 and appends the next page, asking for the page after', async () => {
    const asked = service(films)
    // Starting at page 5 proves that a non-append load ignores `pageNum`: it asks for page 1 and
    // leaves 2.
    const list = host({ movieInfo: [{ name: '旧' } as never], pageNum: 5 })
    await loadFilmPage(list, false)
    expect([list.movieInfo.map((f) => f.name), list.pageNum]).toEqual([['片1'], 2])
    await loadFilmPage(list, true)
    expect([list.movieInfo.map((f) => f.name), list.pageNum, asked]).toEqual([['片1', '片2'], 3, ['1', '2']])
  })

  it('asks for one further page at a time and shows it loading', async () => {
    const asked = service(films)
    const list = host({ pageNum: 2 })
    const first = loadFilmPage(list, true)
    // Both flags are set before the first await, so they are visible while `first` is pending, and
    // the second append returns `undefined` without a request.
    expect([list.loadStatu, list.busy]).toEqual([true, true])
    expect(await loadFilmPage(list, true)).toBeUndefined()
    await first
    expect([asked, list.loadStatu, list.busy]).toEqual([['2'], false, false])
  })

  it.each([
    ['a failed request', () => new Error('offline')],
    ['a reply of another shape', () => ({ message: 'busy' })],
  ])('keeps the list and its page after %s, and frees the next request', async (_, answer) => {
    service(answer)
    const list = host({ movieInfo: [{ name: '片1' } as never], pageNum: 2 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await loadFilmPage(list, true)).toBeNull()
    expect([list.movieInfo.length, list.pageNum, list.loadStatu, list.busy]).toEqual([1, 2, false, false])
  })
})
