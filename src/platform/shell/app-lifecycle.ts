/**
 * Drives the app object: onLaunch once per run, onShow at launch and whenever the document comes
 * back into view, onHide when it leaves. The top page hears the same through its onShow/onHide.
 */

import { logHook } from './hook-log'
import { appVisibilityChanged, onAppExit } from './stack'

/** The app object's hooks, as the shell drives them. */
export interface AppHooks {
  onLaunch?(): void
  onShow?(): void
  onHide?(): void
}

function run(app: AppHooks, hook: keyof AppHooks): void {
  logHook(0, 'App', hook)
  try {
    app[hook]?.call(app)
  } catch (error) {
    console.error(`shell: App.${hook} failed`, error)
  }
}

let driven = false

export function driveApp(app: AppHooks): void {
  if (driven) return
  driven = true
  let inFront = true
  run(app, 'onLaunch')
  run(app, 'onShow')
  const onVisibility = () => {
    const visible = document.visibilityState !== 'hidden'
    if (visible === inFront) return
    inFront = visible
    if (visible) {
      run(app, 'onShow')
      appVisibilityChanged(true)
    } else {
      appVisibilityChanged(false)
      run(app, 'onHide')
    }
  }
  document.addEventListener('visibilitychange', onVisibility)
  // A quit app hears nothing more.
  onAppExit(() => document.removeEventListener('visibilitychange', onVisibility))
}
