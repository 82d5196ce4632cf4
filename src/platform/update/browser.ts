import { manifest } from '@/manifest'
import type { UpdateFacility, UpdateInfo } from './types'

/**
 * A web app updates by loading again. The deployment publishes `version.json`
 * ({ versionName, note }) beside index.html; a different versionName means a newer build.
 */
export const browserUpdate: UpdateFacility = {
  async checkUpdate(): Promise<UpdateInfo> {
    try {
      const reply = await fetch(`${import.meta.env.BASE_URL}version.json`, { cache: 'no-store' })
      if (!reply.ok) return { hasUpdate: false }
      const published = (await reply.json()) as { versionName?: unknown; note?: unknown }
      const version = typeof published.versionName === 'string' ? published.versionName : ''
      if (!version || version === manifest.versionName) return { hasUpdate: false }
      return { hasUpdate: true, version, note: typeof published.note === 'string' ? published.note : undefined }
    } catch (error) {
      console.warn('update: check failed', error)
      return { hasUpdate: false }
    }
  },
  async applyUpdate() {
    window.location.reload()
  },
}
