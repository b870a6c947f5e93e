import { expect, it } from 'vitest'
import { isoDate, type DayRecord } from '@/almanac'
import { Taekil } from '@/taekil'

// Every day of 2025 as the month builder gives it, for no person and for age 26. Any change to a
// rule, a table or the calendar arithmetic shows up as a diff of the listing; after checking the
// diff, refresh it with `npx vitest run -u src/taekil/golden`.

function line(r: DayRecord): string {
  const lunar = r.lunarYear === null ? '-' : isoDate(r.lunarYear, r.lunarMonth!, r.lunarDay!)
  const pillars = `${r.yearGans}${r.yearJis} ${r.monthGans}${r.monthJis} ${r.daysGans}${r.daysJis}`
  return `${isoDate(r.yearNo, r.monthNo, r.daysNo)} ${r.daysDates}  ${pillars}  음 ${lunar}  ${r.daysGoods.join(' ')}`.trimEnd()
}

function listing(year: number, ages: number[]): string {
  const out = ['# date, weekday, year/month/day pillars, lunar date (leap months unmarked), good list']
  for (const nai of ages) {
    out.push('', `## age ${nai}`)
    for (let m = 0; m < 12; m++) out.push(...Taekil.Gilil(year, m, nai, 0).map(line))
  }
  return out.join('\n') + '\n'
}

it('matches the reviewed listing of 2025', async () => {
  await expect(listing(2025, [0, 26])).toMatchFileSnapshot('./gilil-2025.txt')
})
