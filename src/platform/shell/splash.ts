/**
 * The splash screen is drawn by index.html itself, so it shows from the first paint on a slow
 * line; it goes once the first page is drawn, or earlier when a page closes it on load.
 */
export function closeSplashscreen(): void {
  if (typeof document === 'undefined') return
  document.getElementById('app-splash')?.remove()
}
