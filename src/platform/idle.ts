/**
 * Waiting for the moments that work which the first screen does not need may use: the frame
 * after one that has been painted, and an idle moment of the main thread.
 */

/** Resolves in a task after the next frame has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/**
 * Resolves when the main thread is idle, or after `ms` at the latest. Where idle callbacks are
 * missing (Safari), after the next painted frame.
 */
export function whenIdle(ms = 1000): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return afterPaint()
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: ms }))
}

/** Resolves once the main thread has been idle for a moment: a second, then an idle callback. */
export async function quiet(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 1000))
  await whenIdle()
}
