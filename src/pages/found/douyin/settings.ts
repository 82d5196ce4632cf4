import { config } from '@/config'

/**
 * Base address of the short-video recommendation service. No outside host is built in: by default
 * the stand-in that our own server answers under "/outside/short-video".
 */
export const shortVideoApiUrl: string =
  (import.meta.env.VITE_SHORT_VIDEO_API_URL as string | undefined) || `${config.apiUrl}/outside/short-video`
