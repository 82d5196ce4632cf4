/** Demonstration records of the outside content stand-in; fixed, so screens and tests can expect them. */

export interface DemoVideo {
  /**
   * Must be unique: cover addresses, stream addresses and the page resolver all find a video by
   * it.
   */
  bvid: string
  id: number
  title: string
  view: number
  /**
   * Sent with the recommended list only; search hits carry favorites in its place.
   */
  like: number
  favorites: number
}

/**
 * Replies keep this order, as nothing sorts the videos. The figures run from 0 to 310000, which
 * gives screens both extremes to format.
 */
export const VIDEOS: DemoVideo[] = [
  { bvid: 'BV1demo00001', id: 910001, title: '校园晨跑：操场第一缕阳光', view: 128_400, like: 8_210, favorites: 1_320 },
  { bvid: 'BV1demo00002', id: 910002, title: '食堂十元吃饱挑战', view: 56_780, like: 4_102, favorites: 880 },
  { bvid: 'BV1demo00003', id: 910003, title: '宿舍小厨房：一口电锅做出四菜一汤的完整流程记录', view: 800, like: 96, favorites: 12 },
  { bvid: 'BV1demo00004', id: 910004, title: '图书馆自习室延时摄影', view: 23_456, like: 1_980, favorites: 301 },
  { bvid: 'BV1demo00005', id: 910005, title: '社团招新现场', view: 9_870, like: 640, favorites: 77 },
  { bvid: 'BV1demo00006', id: 910006, title: '骑车穿过整个校园要多久', view: 310_000, like: 21_500, favorites: 4_020 },
  { bvid: 'BV1demo00007', id: 910007, title: '期末周复习计划分享', view: 0, like: 0, favorites: 0 },
  { bvid: 'BV1demo00008', id: 910008, title: '夜跑路线推荐', view: 45_000, like: 3_300, favorites: 512 },
]

/**
 * A title that can be searched and resolved; vid seeds its cover and names its streams.
 */
export interface DemoFilm {
  vid: string
  name: string
  type: string
  /**
   * With 1 the resolver names the single entry 正片; with 12 it numbers them from 第01集 to 第12集.
   */
  episodes: number
}

/**
 * Position matters: the resolver's title-less reply offers the first six as new and the next six
 * as hot, so f1006 is new, f1007 is hot, and f1013 onwards appear in neither.
 */
export const FILMS: DemoFilm[] = [
  { vid: 'f1001', name: '星河彼岸', type: '科幻', episodes: 1 },
  { vid: 'f1002', name: '青春食堂', type: '剧情', episodes: 12 },
  { vid: 'f1003', name: '山城侦探社', type: '悬疑', episodes: 24 },
  { vid: 'f1004', name: '一路向北的夜行列车', type: '剧情', episodes: 1 },
  { vid: 'f1005', name: '星光舞台', type: '综艺', episodes: 10 },
  { vid: 'f1006', name: '海边的小镇', type: '爱情', episodes: 30 },
  { vid: 'f1007', name: '极地探险', type: '纪录', episodes: 6 },
  { vid: 'f1008', name: '功夫少年', type: '动作', episodes: 1 },
  { vid: 'f1009', name: '星际快递员', type: '动画', episodes: 26 },
  { vid: 'f1010', name: '晚自习', type: '喜剧', episodes: 1 },
  { vid: 'f1011', name: '风起长河', type: '古装', episodes: 40 },
  { vid: 'f1012', name: '城市夜行者', type: '犯罪', episodes: 16 },
  { vid: 'f1013', name: '云端之上', type: '剧情', episodes: 1 },
  { vid: 'f1014', name: '校园合唱团', type: '音乐', episodes: 8 },
  { vid: 'f1015', name: '星辰大海', type: '科幻', episodes: 1 },
  { vid: 'f1016', name: '小城故事多', type: '家庭', episodes: 20 },
]

/**
 * The keys repeat names from FILMS exactly, so a ranked title can also be resolved. Their order
 * sets the score, highest first.
 */
export const HOT_LISTS = [
  { name: '电影榜', keys: ['星河彼岸', '功夫少年', '一路向北的夜行列车', '星辰大海', '晚自习'] },
  { name: '电视剧榜', keys: ['风起长河', '山城侦探社', '海边的小镇', '小城故事多'] },
  { name: '动漫榜', keys: ['星际快递员'] },
]

/**
 * A channel's place in its group becomes the number in its stream address: CCTV5 is fourth and
 * ends in -4.m3u8. Inserting a channel shifts the addresses after it.
 */
export const LIVE_GROUPS = [
  { name: '央视', channels: ['CCTV1', 'CCTV2', 'CCTV3', 'CCTV5', 'CCTV6', 'CCTV8', 'CCTV13'] },
  { name: '卫视', channels: ['湖南卫视', '浙江卫视', '江苏卫视', '东方卫视', '北京卫视'] },
  { name: '地方', channels: ['城市一套', '城市二套', '教育频道'] },
  { name: '校园', channels: ['校园电视台', '广播站直播'] },
]
