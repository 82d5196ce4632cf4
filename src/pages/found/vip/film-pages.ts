/** The film list in pages of the film search, as the film list and the search page both page it. */
import { outsideGet } from '../bilibili/site'
import { filmSearchUrl, readFilms, type FilmRecord } from './film'

/** The page fields that hold the list and its paging. */
export interface FilmPagesHost {
  movieInfo: FilmRecord[]
  /** The next page to ask for. */
  pageNum: number
  /** A further page is loading ("正在加载..."). */
  loadStatu: boolean
  busy: boolean
}

/**
 * The first page replaces the list, a further one (`append`) is added to it. One page at a time:
 * a further page asked for while one loads is not asked again, and answers `undefined`. Otherwise
 * the answer is the page's films, or `null` when the service failed or answered something else;
 * the list then stays as it was.
 */
export async function loadFilmPage(host: FilmPagesHost, append: boolean): Promise<FilmRecord[] | null | undefined> {
  if (append && host.busy) return undefined
  const page = append ? host.pageNum : 1
  host.busy = true
  if (append) host.loadStatu = true
  try {
    const films = readFilms(await outsideGet(filmSearchUrl('', page)))
    if (!films) return null
    host.movieInfo = append ? [...host.movieInfo, ...films] : films
    host.pageNum = page + 1
    return films
  } catch (error) {
    console.warn('影视请求失败', error)
    return null
  } finally {
    host.loadStatu = false
    host.busy = false
  }
}
