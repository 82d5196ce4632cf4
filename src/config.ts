/**
 * Deployment settings. Every value can be replaced at build time through a VITE_ variable (the
 * operating company's name through `PROVIDER_NAME`, which the server reads as well); the defaults
 * point at the server that serves this app.
 */
import { providerNameOf } from '../contract/operator'

const env = import.meta.env

const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost:3000'
const apiUrl: string = (env.VITE_API_URL as string | undefined) || origin

/** "lon,lat" of a build setting, or the fallback. */
function lonLatSetting(text: unknown, fallback: { lon: number; lat: number }): { lon: number; lat: number } {
  const [lon, lat] = String(text ?? '').split(',').map(Number)
  return Number.isFinite(lon) && Number.isFinite(lat) && String(text ?? '').includes(',') ? { lon, lat } : fallback
}

export const config = {
  /** Server base URL. */
  apiUrl,
  /** Prefix of uploaded pictures: the upload's `realName` is appended to it. */
  imgURL: (env.VITE_IMG_URL as string | undefined) || `${apiUrl}/files/`,
  /** Prefix of static files. */
  staticDomainURL: (env.VITE_STATIC_URL as string | undefined) || `${apiUrl}/static/`,
  appleAvatarUrl: (env.VITE_APPLE_AVATAR_URL as string | undefined) || '/static/avatar/apple.svg',
  // The one setting the server's agreement pages read too.
  providerName: providerNameOf(env.PROVIDER_NAME),
  developerName: (env.VITE_DEVELOPER_NAME as string | undefined) || '岚桔外卖开发组',
  websiteAddress: (env.VITE_WEBSITE_ADDRESS as string | undefined) || apiUrl,
  agreementBaseUrl: (env.VITE_AGREEMENT_BASE_URL as string | undefined) || `${apiUrl}/agreement/`,
  /**
   * The rider map. A web map service would load its script from `riderMapScriptUrl` with the
   * access key and style; the map drawn here needs no tiles and ignores those three. The centre
   * and the default marker are BD-09 points (the demo campus by default).
   */
  riderMapScriptUrl: (env.VITE_RIDER_MAP_SCRIPT_URL as string | undefined) || '',
  riderMapAk: (env.VITE_RIDER_MAP_AK as string | undefined) || '',
  riderMapStyleId: (env.VITE_RIDER_MAP_STYLE_ID as string | undefined) || '',
  riderMapCenter: lonLatSetting(env.VITE_RIDER_MAP_CENTER, { lon: 120.1349, lat: 30.2845 }),
  riderMapMarkerImage: (env.VITE_RIDER_MAP_MARKER_IMAGE as string | undefined) || '/static/orders/station.png',
  riderMapMarkerPoint: lonLatSetting(env.VITE_RIDER_MAP_MARKER_POINT, { lon: 120.1351, lat: 30.2848 }),
  /** The badge beside the rider's name on the workbench. */
  riderBadgeImage: (env.VITE_RIDER_BADGE_IMAGE as string | undefined) || '/static/orders/rider-badge.png',
  /** Online emoji base address of the feedback chat; by default our own pictures, served with the app. */
  emojiBaseUrl: (env.VITE_EMOJI_BASE_URL as string | undefined) || `${apiUrl}/static/im/img/emoji/online/`,
  ...outsideContent(),
}

/**
 * Outside content services of the discovery pages. No outside host is built in: every address
 * defaults to the demonstration stand-in that our own server answers under /outside/, so a build
 * without these variables shows sample content instead of reaching a third party.
 */
function outsideContent() {
  const setting = (name: string, fallback: string): string => (env[name] as string | undefined) || fallback
  const bili = `${apiUrl}/outside/bili`
  const film = `${apiUrl}/outside/film`
  return {
    /** The video site's web interface (recommendations, search). */
    biliApiUrl: setting('VITE_BILI_API_URL', bili),
    /** `cookie` header of the recommendation requests; empty sends none. A session cookie here ships to every user, so leave it empty unless the account is meant to be shared. */
    biliCookie: setting('VITE_BILI_COOKIE', ''),
    /** Base address of the video site's video pages ("/video/<id>" follows). */
    biliPageUrl: setting('VITE_BILI_PAGE_URL', `${bili}/page`),
    /** The video-page resolver ("/bilivideo/?url=" follows). */
    pageResolveUrl: setting('VITE_PAGE_RESOLVE_URL', `${apiUrl}/outside/resolve`),
    /** The film resource service (film search, hot lists, live sources). */
    filmApiUrl: setting('VITE_FILM_API_URL', film),
    /** Path of the live-source list on the film resource service. */
    liveSourcePath: setting('VITE_LIVE_SOURCE_PATH', '/plugin/demo_vatfs_api/api/getLiveSource'),
    /** The video-resolving service (title resolution, suggestions, hot and new titles). */
    resolveApiUrl: setting('VITE_RESOLVE_API_URL', `${apiUrl}/outside/resolve`),
    /** Access token of the video-resolving service, sent as its query key `z`. */
    resolveToken: setting('VITE_RESOLVE_TOKEN', '00000000000000000000000000000000'),
    /** Placement id of the rewarded video ad. */
    rewardAdId: setting('VITE_REWARD_AD_ID', '0'),
    /** The hub's default live stream. */
    liveStreamUrl: setting('VITE_LIVE_STREAM_URL', `${film}/hls/cctv1hd.m3u8`),
    /** Poster service: "/1080x768/000/FFF?text=<name>" follows. */
    placeholderImageUrl: setting('VITE_PLACEHOLDER_IMAGE_URL', `${apiUrl}/outside/poster`),
    /** The short-video recommendation service. */
    shortVideoApiUrl: setting('VITE_SHORT_VIDEO_API_URL', `${apiUrl}/outside/shortvideo`),
  }
}

export type AppConfig = typeof config
