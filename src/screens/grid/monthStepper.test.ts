/*
 * Moves a `MonthStepper` to and past both ends of its range and checks the heading, the step flags
 * and the neighbours. Drawing yields empty grids, since only the choice of month matters here.
 */
import { describe, expect, it } from 'vitest'
import { yearMonth, type YearMonth } from '@/almanac'
import { MonthStepper } from './monthStepper'

const TODAY = { year: 2026, month: 12, day: 26 }
/**
 * Today never changes, so no drawn month goes stale between calls.
 */
const stepper = (at: YearMonth) => new MonthStepper(at, () => ({ records: [], grid: { header: [], weeks: [] } }), () => TODAY)

describe('the month stepper at the ends of the almanac', () => {
  // The last two rows start out of range: the constructor already moves them to the nearest end,
  // and the step then does nothing.
  it.each([
    ['the first month', yearMonth(1900, 1), 'prior', '1900년 1월', [false, true]],
    ['the last month', yearMonth(2100, 12), 'next', '2100년 12월', [true, false]],
    ['a month before the first', yearMonth(1899, 6), 'prior', '1900년 1월', [false, true]],
    ['a month after the last', yearMonth(10000, 1), 'next', '2100년 12월', [true, false]],
  ] as const)('at %s a step past the end stays and says so', (_label, at, step, heading, [back, forward]) => {
    const months = stepper(at)
    months[step]()
    expect([months.heading, months.canStepBack, months.canStepForward, months.atEnd]).toEqual([heading, back, forward, true])
    // Neighbours are drawn only on this call, and an end has just one.
    months.drawNeighbours()
    expect(months.neighbours).toHaveLength(1)
  })

  it('a jump lands on the nearest end, and inside the range nothing is at an end', () => {
    const months = stepper(yearMonth(2026, 12))
    expect([months.atEnd, months.canStepBack, months.canStepForward]).toEqual([false, true, true])
    months.go(yearMonth(2200, 3))
    expect(months.heading).toBe('2100년 12월')
    months.prior()
    expect([months.heading, months.atEnd]).toEqual(['2100년 11월', false])
  })
})
