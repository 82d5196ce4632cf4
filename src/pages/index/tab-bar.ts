/** The tab bar's entries and the rider entry that only riders get. */

export interface BarEntry {
  iconPath: string
  selectedIconPath: string
  text: string
  modeul: string
  count: number
  isDot?: boolean
  customIcon: boolean
  midButton?: boolean
}

export const CHOSEN_COLOR = '#00CD9A'
export const INACTIVE_COLOR = '#606266'
export const RIDER_POSITION = 2

export function baseEntries(): BarEntry[] {
  return [
    { iconPath: '/static/index/bar/home.png', selectedIconPath: '/static/index/bar/homec.png', text: '首页', modeul: 'index', count: 0, isDot: true, customIcon: false },
    { iconPath: '/static/index/bar/meishi.png', selectedIconPath: '/static/index/bar/meishic.png', text: '点餐', modeul: 'food', count: 0, customIcon: false },
    { iconPath: '/static/index/bar/person.png', selectedIconPath: '/static/index/bar/personc.png', text: '我的', modeul: 'user', count: 0, isDot: false, customIcon: false },
  ]
}

export function riderEntry(): BarEntry {
  return { iconPath: '/static/index/bar/waimaic.png', selectedIconPath: '/static/logoy.png', text: '接单', modeul: 'order', count: 0, midButton: true, customIcon: false }
}

/** `isRider` of a login result's `userInfoDTO` (0 when the record has no `userInformationDto`). */
export function riderFlag(userInfoDTO: { userInformationDto?: { isRider?: unknown } } | undefined): number {
  return Number(userInfoDTO?.userInformationDto?.isRider ?? 0) || 0
}

/**
 * Adds or takes away the rider entry in place, keeping the other entries (and their counts) as
 * they are. Returns the new `midButton`, or undefined when it stays as it was.
 */
export function adjustRiderEntry(barList: BarEntry[], rider: boolean): boolean | undefined {
  const hasRiderEntry = barList.some((entry) => entry.modeul === 'order')
  if (rider) {
    if (!hasRiderEntry) barList.splice(RIDER_POSITION, 0, riderEntry())
    return true
  }
  if (!hasRiderEntry) return undefined
  barList.splice(barList.findIndex((entry) => entry.modeul === 'order'), 1)
  return false
}
