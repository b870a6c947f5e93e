/*
 * Checks the age-and-sex group lookup against a hand-written copy of the women's tables and
 * against sample ages for both sexes, then checks that the rule engine marks the same day
 * branches. The lookup is tested first because the engine tests take their expected branches from
 * it. Ages just outside 1..87, fractions and NaN must give null.
 */
import { describe, expect, it } from 'vitest'
import { getGilil } from './ruleEngine'
import { saenggiBranches, saenggiGroupOf, type SaenggiGroup } from './saenggi'

const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥']

// The women's age tables as the published 여명 table prints them, branch group → ages; the app
// used these tables for everyone before the men's were added.
const WOMEN_TABLES: Record<SaenggiGroup, Record<string, readonly number[]>> = {
  생기: {
    辰巳: [1, 8, 16, 24, 32, 40, 48, 56, 64, 72, 80],
    酉: [2, 9, 17, 25, 33, 41, 49, 57, 65, 73, 81],
    戌亥: [3, 10, 18, 26, 34, 42, 50, 58, 66, 74, 82],
    丑寅: [4, 11, 19, 27, 35, 43, 51, 59, 67, 75, 83],
    卯: [5, 12, 20, 28, 36, 44, 52, 60, 68, 76, 84],
    子: [6, 13, 21, 29, 37, 45, 53, 61, 69, 77, 85],
    午: [7, 14, 22, 30, 38, 46, 54, 62, 70, 78, 86],
    未申: [15, 23, 31, 39, 47, 55, 63, 71, 79, 87],
  },
  천의: {
    辰巳: [4, 11, 19, 27, 35, 43, 51, 59, 67, 75, 83],
    酉: [5, 12, 20, 28, 36, 44, 52, 60, 68, 76, 84],
    戌亥: [7, 14, 22, 30, 38, 46, 54, 62, 70, 78, 86],
    丑寅: [1, 8, 16, 24, 32, 40, 48, 56, 64, 72, 80],
    卯: [2, 9, 17, 25, 33, 41, 49, 57, 65, 73, 81],
    子: [15, 23, 31, 39, 47, 55, 63, 71, 79, 87],
    午: [3, 10, 18, 26, 34, 42, 50, 58, 66, 74, 82],
    未申: [6, 13, 21, 29, 37, 45, 53, 61, 69, 77, 85],
  },
  복덕: {
    辰巳: [5, 12, 20, 28, 36, 44, 52, 60, 68, 76, 84],
    酉: [4, 11, 19, 27, 35, 43, 51, 59, 67, 75, 83],
    戌亥: [15, 23, 31, 39, 47, 55, 63, 71, 79, 87],
    丑寅: [2, 9, 17, 25, 33, 41, 49, 57, 65, 73, 81],
    卯: [1, 8, 16, 24, 32, 40, 48, 56, 64, 72, 80],
    子: [7, 14, 22, 30, 38, 46, 54, 62, 70, 78, 86],
    午: [6, 13, 21, 29, 37, 45, 53, 61, 69, 77, 85],
    未申: [3, 10, 18, 26, 34, 42, 50, 58, 66, 74, 82],
  },
}

/** The groups of an age written as "생기 / 천의 / 복덕", each group its branches run together. */
const written = (age: number, sex: '남자' | '여자') => {
  const g = saenggiBranches(age, sex)
  // A null from the lookup passes straight through, so an age without groups never reaches the
  // joins.
  return g && `${g.생기.join('')} / ${g.천의.join('')} / ${g.복덕.join('')}`
}

describe('생기복덕 by sex', () => {
  it('gives women exactly the published women\'s tables at every age 1..87', () => {
    for (let age = 1; age <= 87; age++) {
      for (const [group, table] of Object.entries(WOMEN_TABLES)) {
        // The keys are the branches run together, so the joined result must match in order too. An
        // age missing from a group's lists would give undefined here and fail the comparison.
        const published = Object.keys(table).find((branches) => table[branches]!.includes(age))
        expect(saenggiBranches(age, '여자')![group as SaenggiGroup].join(''), `${group} at ${age}`).toBe(published)
      }
    }
  })

  // Ages 2 and 9 show where the cycles part: a woman has base 乾 at both, while a man has 兌 at 2
  // and 坤 at 9.
  it.each([
    // age, man, woman (생기 / 천의 / 복덕), as the two tables print them side by side
    [1, '卯 / 酉 / 辰巳', '辰巳 / 丑寅 / 卯'],
    [2, '戌亥 / 午 / 未申', '酉 / 卯 / 丑寅'],
    [9, '丑寅 / 辰巳 / 酉', '酉 / 卯 / 丑寅'],
    [15, '子 / 未申 / 午', '未申 / 子 / 戌亥'],
    [40, '卯 / 酉 / 辰巳', '辰巳 / 丑寅 / 卯'],
    [61, '未申 / 子 / 戌亥', '子 / 未申 / 午'],
    [87, '子 / 未申 / 午', '未申 / 子 / 戌亥'],
    [26, '戌亥 / 午 / 未申', '戌亥 / 午 / 未申'],
  ])('age %i: a man %s, a woman %s', (age, man, woman) => {
    expect([written(age, '남자'), written(age, '여자')]).toEqual([man, woman])
  })

  it('lets the sexes agree only at ages 10, 14, 18, … 86, and gives each age three different groups', () => {
    // The bases coincide where age mod 8 is 2 (兌) or 6 (震). Ages 2 and 6 are not among them,
    // because a woman's first seven ages are read one place earlier in her list.
    const agree = Array.from({ length: 87 }, (_, i) => i + 1).filter((age) => written(age, '남자') === written(age, '여자'))
    expect(agree).toEqual(Array.from({ length: 20 }, (_, i) => 10 + 4 * i))
    for (let age = 1; age <= 87; age++) {
      for (const sex of ['남자', '여자'] as const) {
        const g = saenggiBranches(age, sex)!
        // The set drops repeats, so equal sizes mean no branch stands in two groups.
        expect(new Set([...g.생기, ...g.천의, ...g.복덕]).size).toBe(g.생기.length + g.천의.length + g.복덕.length)
      }
    }
  })

  it.each([0, 88, -1, 2.5, NaN])('has no groups for the age %s', (age) => {
    expect([saenggiBranches(age, '남자'), saenggiBranches(age, '여자'), saenggiGroupOf(age, '여자', '子')]).toEqual([null, null, null])
  })

  it('names the group of a day branch on the tables of each sex', () => {
    // At 61 a man's base is MEN[5], 艮 (4): the first flip gives 0 (坤, 未申), the second 2 (坎, 子),
    // the sixth 7 (乾, 戌亥).
    expect(BRANCHES.map((b) => saenggiGroupOf(61, '남자', b) ?? '-').join(' ')).toBe('천의 - - - - - - 생기 생기 - 복덕 복덕')
    expect(BRANCHES.map((b) => saenggiGroupOf(61, '여자', b) ?? '-').join(' ')).toBe('생기 - - - - - 복덕 천의 천의 - - -')
  })
})

describe('the rule engine\'s 생기복덕일 by sex', () => {
  const marked = (nai: number, sex?: '남자' | '여자') =>
    BRANCHES.filter((b) => getGilil('甲', b, '丙', '寅', '乙', '巳', nai, sex)[0] === '생기복덕일').join('')
  const groupsAt = (nai: number, sex: '남자' | '여자') => {
    const g = saenggiBranches(nai, sex)!
    // Filtering the ordered branches, not joining the groups, puts the result in the same order as
    // the engine's side.
    return BRANCHES.filter((b) => [...g.생기, ...g.천의, ...g.복덕].includes(b as never)).join('')
  }

  it.each([1, 2, 9, 15, 40, 61, 87, 26])('at age %i reads the men\'s tables for a man and the women\'s otherwise', (nai) => {
    expect(marked(nai, '남자')).toBe(groupsAt(nai, '남자'))
    expect(marked(nai, '여자')).toBe(groupsAt(nai, '여자'))
    expect(marked(nai)).toBe(groupsAt(nai, '여자'))
    // Of the listed ages only 26 has one base, 兌, for both sexes.
    expect(marked(nai, '남자') === marked(nai, '여자')).toBe(nai === 26)
  })
})
