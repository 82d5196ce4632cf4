import { config } from '@/config'

/**
 * Base address of the short-video recommendation service: one setting with the app's other
 * outside services. No outside host is built in; by default our own server's stand-in answers.
 */
export const shortVideoApiUrl: string = config.shortVideoApiUrl
