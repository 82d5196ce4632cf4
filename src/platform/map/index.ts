/** Choosing a position on a map and opening a position in the phone's map app. */
import { deviceForms } from '../sim/forms'
import { browserMap } from './browser'
import { simMap } from './sim'
import type { MapFacility } from './types'

export * from './types'

export const map: MapFacility = deviceForms === 'sim' ? simMap : browserMap

export const chooseLocation: MapFacility['chooseLocation'] = (options) => map.chooseLocation(options)
export const openLocation: MapFacility['openLocation'] = (options) => map.openLocation(options)
