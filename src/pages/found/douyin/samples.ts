import { AVATAR, feedItem, type BulletComment, type FeedItem } from './feed'
import { shortVideoApiUrl } from './settings'

/** The two items that stand ahead of everything fetched; drawn by the stand-in like the rest. */
export function sampleItems(): FeedItem[] {
  const at = (path: string) => `${shortVideoApiUrl}${path}`
  return [
    feedItem({
      src: at('/media/sample-0.mp4'),
      poster: at('/poster/900001.svg'),
      content: '开学第一天，带你逛逛新校区',
      at: '岚桔校园',
      avater: at('/avatar/0.svg'),
      check: true,
      duration: 149,
    }),
    feedItem({
      src: at('/media/sample-1.mp4'),
      poster: at('/poster/900002.svg'),
      content: '一口气看完食堂全部窗口',
      at: '食堂探店君',
      avater: at('/avatar/1.svg'),
      duration: 1162,
    }),
  ]
}

const SAMPLE_BULLETS = [
  '前排围观',
  '这也太好看了吧',
  '666666',
  '学到了学到了',
  '哈哈哈哈哈',
  '同校的举个手',
  '1111111',
  '求背景音乐',
  '下次一起去',
  '2333333',
  '第一次刷到',
  '太真实了',
  '88888888',
  '收藏了',
  '已三连',
  '12345678',
  '好想去看看',
]

/** Seventeen sample bullet comments at 1 to 10 s, and seven more at 11 s. */
export function sampleBullets(): BulletComment[] {
  return SAMPLE_BULLETS.map((text, i) => ({ text, color: '#fff', time: Math.min(i + 1, 11), avatar: AVATAR }))
}
