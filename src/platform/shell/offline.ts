/**
 * Keeps the built app on the device: registers the service worker the build generates, which
 * precaches every screen, style sheet and picture of this build. Production builds only; the
 * development server has no worker, and a browser without service workers simply keeps fetching.
 */
export function keepAppOnDevice(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  const register = () =>
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((error) => console.warn('shell: the app could not be kept on the device', error))
  // After the first page's own downloads, so the precache never competes with them.
  if (document.readyState === 'complete') void register()
  else window.addEventListener('load', () => void register(), { once: true })
}
