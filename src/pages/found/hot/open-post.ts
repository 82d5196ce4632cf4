import type { Api } from '@/api'
import { sayRefusal } from '@/api/refusal'
import { navigateTo } from '@/platform/shell'
import { detailUrl, type FoundHot } from './hot-rules'

/**
 * Opens a post's detail once the server has counted the visit. A post removed meanwhile is
 * refused by the server, which says so; the list stays where it was.
 */
export function openPost(api: Pick<Api, 'foundHotBrowse'>, post: Pick<FoundHot, 'id'>): Promise<void> {
  return api
    .foundHotBrowse({ id: post.id })
    .then(() => navigateTo({ url: detailUrl(post.id) }))
    .catch((error) => {
      if (!sayRefusal(error)) console.log('打开动态失败', error?.data?.message)
    })
}
