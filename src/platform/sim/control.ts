/**
 * `window.__sim`: one entry per facility, each method loading that facility's simulated form on
 * first use (so no simulation enters the start-up code) and answering with a promise. Location,
 * push and the update check are in the start-up code already (their facilities pick the simulated
 * form there), so their controls are taken from it.
 */
import * as locationSim from '../location/sim'
import * as pushSim from '../push/sim'
import * as updateSim from '../update/sim'

type Control = Record<string, (...args: never[]) => unknown>
type Async<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never }

type Controls = {
  audio: typeof import('../audio/sim').control
  bluetooth: typeof import('../bluetooth/sim').control
  clipboard: typeof import('../clipboard/sim').control
  download: typeof import('../download/sim').control
  location: typeof import('../location/sim').control
  map: typeof import('../map/sim').control
  media: typeof import('../media/sim').control
  oauth: typeof import('../oauth/sim').control
  orientation: typeof import('../orientation/sim').control
  payment: typeof import('../payment/sim').control
  phone: typeof import('../phone/sim').control
  push: typeof import('../push/sim').control
  rewardAd: typeof import('../rewardAd/sim').control
  share: typeof import('../share/sim').control
  update: typeof import('../update/sim').control
  vibrate: typeof import('../vibrate/sim').control
}

export type SimControl = { [F in keyof Controls]: Async<Controls[F]> }

const loaders: { [F in keyof Controls]: () => Promise<{ control: Controls[F] }> } = {
  audio: () => import('../audio/sim'),
  bluetooth: () => import('../bluetooth/sim'),
  clipboard: () => import('../clipboard/sim'),
  download: () => import('../download/sim'),
  location: () => Promise.resolve(locationSim),
  map: () => import('../map/sim'),
  media: () => import('../media/sim'),
  oauth: () => import('../oauth/sim'),
  orientation: () => import('../orientation/sim'),
  payment: () => import('../payment/sim'),
  phone: () => import('../phone/sim'),
  push: () => Promise.resolve(pushSim),
  rewardAd: () => import('../rewardAd/sim'),
  share: () => import('../share/sim'),
  update: () => Promise.resolve(updateSim),
  vibrate: () => import('../vibrate/sim'),
}

function facade<F extends keyof Controls>(load: () => Promise<{ control: Controls[F] }>): Async<Controls[F]> {
  // Method names are only known once the module is loaded, so a Proxy forwards any of them.
  return new Proxy({} as Async<Controls[F]>, {
    get(_target, name) {
      if (typeof name !== 'string' || name === 'then') return undefined
      return async (...args: unknown[]) => {
        const { control } = await load()
        const method = (control as unknown as Control)[name] as ((...a: unknown[]) => unknown) | undefined
        if (typeof method !== 'function') throw new Error(`__sim: no control "${name}"`)
        return method(...args)
      }
    },
  })
}

export function createControl(): SimControl {
  const control = {} as Record<string, unknown>
  for (const name of Object.keys(loaders) as Array<keyof Controls>) control[name] = facade(loaders[name])
  return control as SimControl
}
