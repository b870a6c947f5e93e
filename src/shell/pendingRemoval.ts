import type { Timers } from '@/platform/clock'
import type { Notice } from './notices'

/** How long a removal can be taken back before it is carried out: time enough to read the notice and find its button. */
export const UNDO_MS = 10_000

/**
 * A removal that "되돌리기" can take back: the entry leaves the screen at once and its store only
 * after `UNDO_MS`. A second removal carries out the first at once, as its notice takes the place of
 * the first one's. Should the app be closed meanwhile, the entry stays.
 */
export class PendingRemoval<K> {
  private waiting: { key: K; carryOut: () => void; cancel: () => void } | null = null

  constructor(
    private readonly timers: Timers,
    private readonly same: (a: K, b: K) => boolean = Object.is,
  ) {}

  /** Whether `key` is off the screen, waiting to be removed. */
  holds(key: K): boolean {
    return this.waiting !== null && this.same(this.waiting.key, key)
  }

  /** Takes `key` off the screen; `carryOut` removes it from its store after `UNDO_MS`, or once another removal starts. */
  start(key: K, carryOut: () => void): void {
    this.settle()
    this.waiting = { key, carryOut, cancel: this.timers.after(UNDO_MS, () => this.settle()) }
  }

  /** "되돌리기": whether `key` was still waiting, and so is back. */
  undo(key: K): boolean {
    if (!this.holds(key)) return false
    this.waiting!.cancel()
    this.waiting = null
    return true
  }

  /** Carries out the waiting removal now. */
  settle(): void {
    const waiting = this.waiting
    if (!waiting) return
    this.waiting = null
    waiting.cancel()
    waiting.carryOut()
  }
}

/** The notice of a removal: its message, and "되돌리기" for as long as it can be taken back. */
export const removalNotice = (message: string, undo: () => void): Notice => ({ message, action: { text: '되돌리기', run: undo }, duration: UNDO_MS })
