/**
 * Runs `callback` once the page is idle (at the latest after `timeoutMs`), for work that must
 * not compete with what the user sees first. Returns a function that cancels it.
 */
export function whenIdle(callback: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(callback, { timeout: timeoutMs });
  return () => cancelIdleCallback(idle);
}
