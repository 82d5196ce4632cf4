/**
 * Deployment settings. Every value can be replaced at build time through a VITE_ variable;
 * the defaults point at the server that serves this app.
 */
const env = import.meta.env

const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost:3000'
const apiUrl: string = (env.VITE_API_URL as string | undefined) || origin

export const config = {
  /** Server base URL. */
  apiUrl,
  /** Prefix of uploaded pictures: the upload's `realName` is appended to it. */
  imgURL: (env.VITE_IMG_URL as string | undefined) || `${apiUrl}/files/`,
  /** Prefix of static files. */
  staticDomainURL: (env.VITE_STATIC_URL as string | undefined) || `${apiUrl}/static/`,
  appleAvatarUrl: (env.VITE_APPLE_AVATAR_URL as string | undefined) || '/static/avatar/apple.svg',
  providerName: (env.VITE_PROVIDER_NAME as string | undefined) || '岚桔外卖运营方',
  developerName: (env.VITE_DEVELOPER_NAME as string | undefined) || '岚桔外卖开发组',
  websiteAddress: (env.VITE_WEBSITE_ADDRESS as string | undefined) || apiUrl,
  agreementBaseUrl: (env.VITE_AGREEMENT_BASE_URL as string | undefined) || `${apiUrl}/agreement/`,
  /** Online emoji base address of the feedback chat; by default our own pictures, served with the app. */
  emojiBaseUrl: (env.VITE_EMOJI_BASE_URL as string | undefined) || `${apiUrl}/static/im/img/emoji/online/`,
}

export type AppConfig = typeof config
