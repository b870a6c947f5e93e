import type { DayRecord } from '@/almanac'
import type { SaenggiGroup } from '@/knowledge'
import { brideMonthOn, saenggiOn, type RulePerson } from '@/taekil'

const groupText = (group: SaenggiGroup | null) => group ?? '해당 없음'

/**
 * Which of 생기, 천의 and 복덕 a day is for each person named.
 *
 * @example saenggiLine(record, [['신부', bride], ['신랑', groom]]) // '신부: 생기 · 신랑: 해당 없음'
 */
export function saenggiLine(r: Pick<DayRecord, 'yearNo' | 'daysJis'>, people: readonly (readonly [string, RulePerson])[]): string {
  return people.map(([who, person]) => `${who}: ${groupText(saenggiOn(person, r))}`).join(' · ')
}

/**
 * The marriage day detail's lines after its count: the kind of the day's own month for the bride
 * (the month of the day's month branch, so two days of one Gregorian month may differ) and, with a
 * groom set, whether the day is each partner's 생기, 천의 or 복덕 day.
 *
 * @example marriageLines(record, bride, groom) // ['이날이 든 달은 신부에게 하트 4개인 대리월입니다.', '신부: 생기 · 신랑: 해당 없음']
 */
export function marriageLines(r: DayRecord, bride: RulePerson | null, groom: RulePerson | null): string[] {
  if (!bride) return []
  const lines: string[] = []
  const month = brideMonthOn(bride, r)
  if (month) lines.push(`이날이 든 달은 신부에게 ${month.hearts > 0 ? `하트 ${month.hearts}개인` : '하트가 없는'} ${month.kind}입니다.`)
  if (groom) lines.push(saenggiLine(r, [['신부', bride], ['신랑', groom]]))
  return lines
}
