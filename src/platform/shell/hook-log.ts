/**
 * What the frame did to which page, in order. Development and test builds keep it so a browser
 * test can check the lifecycle without depending on what a screen draws; production keeps nothing.
 */

export interface HookLogLine {
  key: number
  route: string
  hook: string
  arg?: unknown
}

export const hookLog: HookLogLine[] = []

export function logHook(key: number, route: string, hook: string, arg?: unknown): void {
  if (!__SIM_CONTROL__) return
  hookLog.push(arg === undefined ? { key, route, hook } : { key, route, hook, arg })
}
