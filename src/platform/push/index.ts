/**
 * Platform push: this install's client identity, local notices, received and tapped notice
 * events, the icon badge and the notification permission behind the push switch.
 */
import { deviceForms } from '../sim/forms'
import { browserPush } from './browser'
import { simPush } from './sim'
import type { PushFacility } from './types'

export * from './types'

/**
 * The form is chosen once, when the module loads, so every call in a run reaches the same facility
 * object.
 */
export const push: PushFacility = deviceForms === 'sim' ? simPush : browserPush

/**
 * Each wrapper here calls its method on `push`, so a caller can import it alone or pass it around
 * without losing the method's `this`.
 */
export const getClientInfo: PushFacility['getClientInfo'] = () => push.getClientInfo()
export const getClientInfoAsync: PushFacility['getClientInfoAsync'] = () => push.getClientInfoAsync()
export const createPushMessage: PushFacility['createPushMessage'] = (options) => push.createPushMessage(options)
export const onPushMessage: PushFacility['onPushMessage'] = (listener) => push.onPushMessage(listener)
/**
 * A call without an argument passes undefined on. In the simulated form that clears every
 * listener, so a caller that wants to drop just its own must pass the same function it registered.
 */
export const offPushMessage: PushFacility['offPushMessage'] = (listener) => push.offPushMessage(listener)
export const setBadgeNumber: PushFacility['setBadgeNumber'] = (count) => push.setBadgeNumber(count)
export const getBadgeNumber: PushFacility['getBadgeNumber'] = () => push.getBadgeNumber()
export const getNotificationPermission: PushFacility['getNotificationPermission'] = () => push.getNotificationPermission()
export const requestNotificationPermission: PushFacility['requestNotificationPermission'] = () => push.requestNotificationPermission()
