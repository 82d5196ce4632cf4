import { App } from '@/App'

type WithGlobalData = typeof App & { globalData?: Record<string, unknown> }

/** Writes one field of the app object's shared record, which lives as long as the app runs. */
export function setGlobalData(field: string, value: unknown): void {
  const app = App as WithGlobalData
  app.globalData ??= {}
  app.globalData[field] = value
}
