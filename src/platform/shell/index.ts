// Minimal stand-in for the shell's navigation so the core services build; the shell's own
// module replaces this file.
import { findPage } from '@/pages'

function check(url: string): void {
  if (!findPage(url.split('?')[0])) throw new Error(`unknown route: ${url}`)
}

export async function navigateTo({ url }: { url: string }): Promise<void> {
  check(url)
}
export async function redirectTo({ url }: { url: string }): Promise<void> {
  check(url)
}
export async function reLaunch({ url }: { url: string }): Promise<void> {
  check(url)
}
export async function navigateBack(_options: { delta?: number } = {}): Promise<void> {}
export function getCurrentPages(): unknown[] {
  return []
}
export function stopPullDownRefresh(): void {}
export async function pageScrollTo(_options: { scrollTop: number; duration?: number }): Promise<void> {}
export async function setNavigationBarColor(_options: { frontColor: '#000000' | '#ffffff'; backgroundColor: string }): Promise<void> {}
