import { createHttpClient } from '@/http/client'
import { manifest } from '@/manifest'
import { feedItemsOf, type FeedItem } from './feed'
import { shortVideoApiUrl } from './settings'

// The outside service gets no login token: it is not our server.
const outside = createHttpClient({
  baseUrl: () => shortVideoApiUrl,
  token: () => '',
  imgUrl: () => '',
  timeout: manifest.networkTimeout.request,
})

/** One page of recommendations; null when the request fails or the reply holds no list. */
export async function fetchRecommendations(id: number): Promise<FeedItem[] | null> {
  try {
    const reply = await outside.request({ method: 'GET', path: '/videoRecommend', query: { id } })
    return feedItemsOf(reply.data)
  } catch (error) {
    console.warn('short-video: recommendations did not load', error)
    return null
  }
}
