/*
 * Checks three traditional lookups: the marriage month by the bride's zodiac branch, the moving
 * direction by age and sex, and the wandering spirit's place by lunar day. The marriage months are
 * tested three ways, by heart count, by the rhyme and by Gregorian month, and these must agree
 * although each counts months differently. The other lookups are swept over their full range, with
 * edge values showing what unusable input gives.
 */
import { describe, expect, it } from 'vitest'
import { getIsabang, isSonlessDay, marriageMonth, monthBranchBeginningIn, MONTH_KINDS, sonOf, sonbang } from './marriageMoving'

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('marriage months', () => {
  // The app's marriage-month table: rows by the bride's branch 子 … 巳 (the six after repeat them),
  // columns in branch order from the 子 month, as the tradition writes its 가취월 table.
  const HEARTS_TABLE = [
    [0, 4, 3, 2, 1, 0, 0, 4, 3, 2, 1, 0],
    [4, 0, 0, 1, 2, 3, 4, 0, 0, 1, 2, 3],
    [1, 0, 0, 4, 3, 2, 1, 0, 0, 4, 3, 2],
    [2, 3, 4, 0, 0, 1, 2, 3, 4, 0, 0, 1],
    [3, 2, 1, 0, 0, 4, 3, 2, 1, 0, 0, 4],
    [0, 1, 2, 3, 4, 0, 0, 1, 2, 3, 4, 0],
  ]
  const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥']

  it('reads every row of the table as the six kinds: 대리월 4 hearts, 방매씨월 3, 방옹고월 2, 방부모월 1, 방부주월 and 방녀신월 none', () => {
    for (const z of range(0, 11)) {
      const months = range(0, 11).map((b) => marriageMonth(z, b)!)
      // z % 6 reuses the six written rows for the later branches, so 午 (6) must read the same as 子
      // (0).
      expect(months.map((m) => m.hearts), BRANCHES[z]).toEqual(HEARTS_TABLE[z % 6])
      // Each kind on two months six apart.
      for (const kind of MONTH_KINDS) {
        const at = months.flatMap((m, b) => (m.kind === kind ? [b] : []))
        // Indices are collected in ascending order, so the difference is exactly 6 for a kind on,
        // say, months 1 and 7.
        expect(at.length === 2 && at[1]! - at[0]! === 6, `${BRANCHES[z]} ${kind}`).toBe(true)
      }
    }
  })

  it('puts the 대리월 where the rhyme says: 正七迎鷄兔, 二八虎合猴, 三九蛇共猪, 四十龍合狗, 牛羊五十一, 鼠馬六十二', () => {
    // The tradition's month numbers: 1 = 正月 (the 寅 month) … 11 = the 子 month, 12 = the 丑 month.
    const rhyme: [string, number[]][] = [['酉卯', [1, 7]], ['寅申', [2, 8]], ['巳亥', [3, 9]], ['辰戌', [4, 10]], ['丑未', [5, 11]], ['子午', [6, 12]]]
    for (const [brides, months] of rhyme) {
      for (const bride of brides) {
        const best = range(0, 11).filter((b) => marriageMonth(BRANCHES.indexOf(bride), b)!.kind === '대리월')
        // Turns a branch index into the tradition's month number: 寅 (2) gives 1 and 子 (0) gives
        // 11. A 丑 bride's months 0 and 6 become 11 and 5, hence the sort, which has to be numeric
        // because the default one would put "11" before "5".
        expect(best.map((b) => ((b + 10) % 12) + 1).sort((x, y) => x - y), bride).toEqual(months)
      }
    }
  })

  it.each([
    // zodiac, the kinds of the boxes January … December (the month that begins in each)
    ['子 or 午', 0, '대리 방매씨 방옹고 방부모 방부주 방녀신 대리 방매씨 방옹고 방부모 방부주 방녀신'],
    ['午', 6, '대리 방매씨 방옹고 방부모 방부주 방녀신 대리 방매씨 방옹고 방부모 방부주 방녀신'],
    ['卯', 3, '방매씨 대리 방녀신 방부주 방부모 방옹고 방매씨 대리 방녀신 방부주 방부모 방옹고'],
    ['亥', 11, '방부모 방옹고 방매씨 대리 방녀신 방부주 방부모 방옹고 방매씨 대리 방녀신 방부주'],
  ])('a %s bride: the box of each Gregorian month rates the month that begins in it', (_label, zodiac, kinds) => {
    // The row for 子 needs January to map to the 丑 month (1) and December to the 子 month (0). The
    // closing 월 is stripped to match the short kinds in the rows.
    const boxes = range(1, 12).map((m) => marriageMonth(zodiac, monthBranchBeginningIn(m))!.kind.replace(/월$/, ''))
    expect(boxes.join(' ')).toBe(kinds)
  })

  it('gives a 子 bride four hearts in January and July, three in February (방매씨월), none in May', () => {
    expect([1, 7, 2, 5].map((m) => marriageMonth('0', monthBranchBeginningIn(m))!.hearts)).toEqual([4, 4, 3, 0])
  })

  // Number('') and Number(null) are both 0 in JavaScript, so plain conversion would take an unset
  // zodiac for 子.
  it.each([
    [12, 0],
    [-1, 0],
    [0, 12],
    ['', 1],
    [null, 1],
    ['x', 1],
    [1.5, 1],
  ])('gives no month for zodiac %j and month %j', (zodiac, month) => {
    expect(marriageMonth(zodiac, month)).toBeNull()
  })
})

describe('moving directions', () => {
  it('gives every age 1..90 a direction, each direction to ten ages, for either sex', () => {
    for (const sex of ['남자', '여자']) {
      const directions = range(1, 90).map((age) => getIsabang(age, sex))
      // Nine directions with ten ages each account for all 90 ages, which leaves no room for a
      // null.
      expect(range(1, 9).map((d) => directions.filter((x) => x === d).length)).toEqual(Array(9).fill(10))
    }
  })

  it.each([
    [1, 1, 9],
    [2, 2, 1],
    [9, 9, 8],
    [10, 1, 9],
    [38, 2, 1],
    [90, 9, 8],
  ])('age %i: man %i, woman %i', (age, man, woman) => {
    expect(getIsabang(age, '남자')).toBe(man)
    // The age goes in as text here and as a number above, so both forms have to work.
    expect(getIsabang(String(age), '여자')).toBe(woman)
  })

  it('gives a woman the direction of a man a year younger', () => {
    // Starts at 2 because age 0 has no direction; a woman of 1 is pinned to 9 in the rows above.
    for (const age of range(2, 90)) expect(getIsabang(age, '여자')).toBe(getIsabang(age - 1, '남자'))
  })

  // Only the exact word 여자 selects the woman's count, which would give 9 at age 1 instead of 1.
  it.each([undefined, null, '', '남자', '여', 'female'])('reads the sex %j as a man', (sex) => {
    expect(getIsabang(1, sex)).toBe(1)
  })

  it.each([0, 91, -1, 2.5, '', ' ', 'abc', null, undefined])('has no direction for the age %j', (age) => {
    expect(getIsabang(age, '남자')).toBeNull()
    expect(getIsabang(age, '여자')).toBeNull()
  })
})

describe('the wandering spirit', () => {
  // The last digit of the day decides the place, so 1 and 11 share 동, while digits 9 and 0 have
  // none.
  it.each([
    [1, '동'],
    [11, '동'],
    [2, '남동'],
    [13, '남'],
    [24, '남서'],
    [5, '서'],
    [16, '북서'],
    [27, '북'],
    [28, '북동'],
  ])('stands on lunar day %i in the %s', (day, word) => {
    expect(sonOf(day)).toBe(word)
    expect(sonbang[day]).toBe(word)
    expect(isSonlessDay(day)).toBe(false)
  })

  it('is away on exactly the lunar days 9, 10, 19, 20, 29 and 30', () => {
    expect(range(1, 30).filter((d) => sonOf(d) === null)).toEqual([9, 10, 19, 20, 29, 30])
    expect(range(1, 30).filter(isSonlessDay)).toEqual([9, 10, 19, 20, 29, 30])
  })

  // A null from sonOf covers both a day without the spirit and an unusable day, so isSonlessDay
  // has to tell them apart.
  it.each([null, undefined, 0, 31, 11.5])('reads lunar day %j as a day without it, but not one to highlight', (day) => {
    expect(sonOf(day)).toBeNull()
    expect(isSonlessDay(day)).toBe(false)
  })
})
