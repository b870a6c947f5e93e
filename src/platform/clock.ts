import { localDateOf, type LocalDate } from '@/almanac'

/** A clock and its time zone; screen logic is handed one, tests hand in a fixed one. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number
  /** IANA zone name, or undefined for the device's own zone. */
  timeZone(): string | undefined
  /** The calendar date of `now()` in `timeZone()`. */
  today(): LocalDate
}

/** The device clock. The only place the app reads the current time. */
export const clock: Clock = {
  now: () => Date.now(),
  timeZone: () => undefined,
  today: () => localDateOf(Date.now()),
}

/** Runs something once after a time; screen logic is handed one, tests hand in one they move on by hand. */
export interface Timers {
  /** Calls `run` once after `ms` milliseconds; returns what cancels it. */
  after(ms: number, run: () => void): () => void
}

export const timers: Timers = {
  after(ms, run) {
    const timer = setTimeout(run, ms)
    return () => clearTimeout(timer)
  },
}
