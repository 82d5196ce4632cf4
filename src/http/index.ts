import { config } from '@/config'
import { manifest } from '@/manifest'
import { store } from '@/store'
import { learnPicturePolicy } from '@/util/picture-policy'
import { createHttpClient } from './client'

export * from './client'

/** The app's one HTTP client: base URL and token are read at each request, so a login takes effect at once. */
export const http = createHttpClient({
  baseUrl: () => config.apiUrl,
  imgUrl: () => config.imgURL,
  token: () => store.state.token,
  timeout: manifest.networkTimeout.request,
  // Our server's content policy says which outside pictures the page may show.
  onHeaders: (header) => learnPicturePolicy(header['content-security-policy']),
})
