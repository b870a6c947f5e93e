/**
 * Registers the service worker of the web build, which keeps a copy of the app's files so that
 * it opens with no network after one visit. Called once the first screen is painted: the worker
 * then downloads its copy while nothing else is waiting. Not in the dev server, which has none.
 */
export function registerOfflineCopy(): void {
  // The dev server has no worker; a build has no hot-module channel (whatever NODE_ENV it saw).
  if (import.meta.hot || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((error) => console.warn('the offline copy could not be registered', error))
}
