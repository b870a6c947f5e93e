import { localDateOf, type LocalDate } from '@/almanac/present'

/** The device clock. The only place the app reads the current time. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number
  /** IANA zone name, or undefined for the device's own zone. */
  timeZone(): string | undefined
}

const deviceClock: Clock = { now: () => Date.now(), timeZone: () => undefined }
let current: Clock = deviceClock

export const clock: Clock & { today(): LocalDate } = {
  now: () => current.now(),
  timeZone: () => current.timeZone(),
  today: () => localDateOf(current.now(), current.timeZone()),
}

/** Replace the clock (tests); call with no argument to restore the device clock. */
export function setClock(c?: Partial<Clock>): void {
  current = { ...deviceClock, ...c }
}
