/**
 * Loads the locale data of the app's number and date formats on a worker thread while the app
 * starts, so the first screen that formats a number does not pay for it on the main thread.
 * Where workers are missing or fail, the first formatter simply loads the data itself.
 */
export function warmIntlOffMainThread(): void {
  if (typeof Worker === 'undefined') return;
  try {
    const worker = new Worker(new URL('./intl-warm-up.worker.ts', import.meta.url));
    worker.addEventListener('error', () => worker.terminate());
  } catch {
    // Nothing to do: the data is loaded on first use.
  }
}
