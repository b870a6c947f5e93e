/*
 * Tests getGilil, which turns the pillars of a day, month and year and an age into a list of
 * auspicious names, and the tables behind it. Hand-written cases pin exact lists and edge inputs.
 * A second, slower reading of the same tables is then compared with the engine over the whole
 * pillar cycle. That comparison cannot notice a wrong table entry, because both sides read it, so
 * the last group checks the tables' own structure.
 */
import { describe, expect, it } from 'vitest'
import { getGilil } from './ruleEngine'
import { saenggiGroupOf } from './saenggi'
import {
  DAY_BRANCH_BY_MONTH,
  DAY_PILLAR_SETS,
  DAY_PILLARS_BY_MONTH,
  DAY_STEM_BY_MONTH,
  DAY_STEM_BY_YEAR_STEM,
  DECADES,
  DECADES_BY_YEAR_BRANCH,
  RULE_SLOTS,
  SEASON_RULES,
  SEASONS,
} from './ruleTables'

const STEMS = [...'甲乙丙丁戊己庚辛壬癸']
const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥']
/**
 * Stem and branch advance together and wrap at 10 and 12, so the pairs first repeat after 60: n =
 * 0 is 甲子, n = 10 is 甲戌 and n = 59 is 癸亥.
 */
const PILLARS = Array.from({ length: 60 }, (_, n) => STEMS[n % 10] + BRANCHES[n % 12])

/** getGilil from a day pillar, month branch, year pillar and age; the month stem is arbitrary. */
const gilil = (day: string, monthBranch: string, year: string, nai: number, monthStem = '丙') =>
  getGilil(day[0], day[1], monthStem, monthBranch, year[0], year[1], nai)

describe('getGilil', () => {
  it.each([
    [
      '甲子', '卯', '乙巳', 0,
      ['모창상길일', '월덕일', '옥제사일', '천귀일', '옥제사일', '천은상길일', '이사길일', '제출길일', '계약길일', '여행길일', '동물입양길일', '황도일'],
    ],
    ['丁巳', '寅', '乙巳', 0, ['생갑일', '천덕일', '옥제사일', '사상일', '상일', '옥제사일', '이사길일', '황도일']],
    [
      '壬子', '申', '乙巳', 0,
      ['월덕일', '월은일', '사상일', '황은대사일', '만통사길일', '민일', '복생일', '청룡일', '시덕일', '삼합일', '천은상길일', '천롱일', '대공망일', '십전대길일', '제출길일', '여행길일', '동물입양길일', '황도일'],
    ],
    ['庚申', '卯', '甲辰', 0, ['천덕일', '해신일', '이사길일', '제출길일', '여행길일']],
    ['戊寅', '寅', '甲午', 30, ['천사상길일', '왕일', '오합일', '음양부장길일']],
  ])('day %s, month %s, year %s, age %i', (day, month, year, nai, expected) => {
    // Exact equality fixes the order too, which is the order of RULE_SLOTS.
    expect(gilil(day, month, year, nai)).toEqual(expected)
  })

  it('prefixes "생기복덕일" for age 26 on a 午 day in a 巳 month, nothing else changing', () => {
    // Age 0 belongs to no age group, so this list is the same day without "생기복덕일".
    const base = gilil('丙午', '巳', '甲辰', 0)
    expect(gilil('丙午', '巳', '甲辰', 26)).toEqual(['생기복덕일', ...base])
    expect(gilil('丙午', '巳', '甲辰', 27)).toEqual(base)
  })

  it.each([
    [26, '午未申戌亥'],
    [15, '子未申戌亥'],
    [87, '子未申戌亥'],
    [1, '丑寅卯辰巳'],
    [88, ''],
    [0, ''],
    [-3, ''],
    [26.5, ''],
    [NaN, ''],
  ])('age %s: "생기복덕일" on the day branches "%s"', (nai, branches) => {
    // Only the day branch varies. Some of these pairs, such as 甲丑, are not in the sixty-pillar
    // cycle, which does not matter to a rule that reads the branch alone. The name must come first
    // in the list to count as a hit.
    const hit = BRANCHES.filter((b) => getGilil('甲', b, '丙', '寅', '乙', '巳', nai)[0] === '생기복덕일')
    // Sorting into branch order lets a row write its branches in any order.
    expect(hit.join('')).toBe([...branches].sort((a, b) => BRANCHES.indexOf(a) - BRANCHES.indexOf(b)).join(''))
  })

  it.each([
    ['乙丑', '乙酉', true],
    ['辛酉', '甲戌', false],
    ['辛酉', '甲寅', true],
  ])('day %s in year %s: "생갑일" %s', (day, year, expected) => {
    // The year's branch picks the decades and the day must lie in one of them: 辛酉 is in the decade
    // that starts at 甲寅, so it matches in a 寅 year but not in a 戌 year.
    expect(gilil(day, '寅', year, 0).includes('생갑일')).toBe(expected)
  })

  it.each([
    ['甲', '甲', ['세덕일']],
    ['甲', '己', ['세덕합일']],
    ['乙', '乙', ['세덕합일']],
    ['乙', '庚', ['세덕일']],
  ])('year stem %s, day stem %s gives %j', (yearStem, dayStem, expected) => {
    const names = getGilil(dayStem, '丑', '丙', '寅', yearStem, '子', 0)
    // Other rules also fire on these days; the prefix leaves just the two names that depend on the
    // year stem, of which one may appear.
    expect(names.filter((n) => n.startsWith('세덕'))).toEqual(expected)
  })

  it('gives 乙丑 its day-pillar names and no "삼합일" on a day of the month branch', () => {
    // Other names may be present as well, so this checks for inclusion, not the whole list.
    expect(gilil('乙丑', '寅', '甲子', 0)).toEqual(expect.arrayContaining(['대공망일', '지아일', '십전대길일']))
    for (const b of BRANCHES) {
      for (const s of STEMS) expect(getGilil(s, b, '丙', b, '甲', '子', 0)).not.toContain('삼합일')
    }
  })

  it('ignores the month stem and returns a fresh list on every call', () => {
    const a = gilil('甲子', '卯', '乙巳', 0, '丁')
    // If the engine handed out a shared list, this extra entry would turn up in the next call's
    // result.
    a.push('x')
    expect(gilil('甲子', '卯', '乙巳', 0, '癸')).toEqual(a.slice(0, -1))
  })

  it('matches nothing that reads an unknown character, and never throws', () => {
    // Unknown day stem: only branch rules remain. Unknown month branch: only month-free rules.
    expect(getGilil('X', '子', '丙', '申', '乙', '巳', 0)).toEqual(['황은대사일', '만통사길일', '민일', '복생일', '청룡일', '시덕일', '삼합일', '황도일'])
    // "황도일" is missing here although the day is the same as above, because it depends on the month
    // branch.
    expect(getGilil('壬', '子', '丙', '?', '乙', '巳', 0)).toEqual(['천은상길일', '천롱일', '대공망일', '십전대길일', '제출길일', '여행길일', '동물입양길일'])
    // A whole pillar passed as the stem is not split; it is simply an unknown character.
    expect(getGilil('甲子', '', '', '', '', '', 0)).toEqual([])
    const odd = [undefined, null, 5, {}, '甲乙'] as unknown as string[]
    // The same odd value goes into all seven parameters at once, the age included.
    for (const v of odd) expect(() => getGilil(v, v, v, v, v, v, v as unknown as number)).not.toThrow()
    // An age given as text is not converted here; the caller passes a number.
    expect(getGilil('甲', '午', '丙', '卯', '乙', '巳', 26)[0]).toBe('생기복덕일')
    expect(getGilil('甲', '午', '丙', '卯', '乙', '巳', '26' as unknown as number)[0]).not.toBe('생기복덕일')
  })

  it('agrees with a plain reading of the tables for every month, day and year pillar', () => {
    // Walks the slots in order and looks each table up directly, as a slow but readable model of
    // the engine.
    const reference = (ds: string, db: string, mb: string, ys: string, yb: string, nai: number) => {
      const pillar = ds + db
      const season = (Object.keys(SEASONS) as (keyof typeof SEASONS)[]).find((s) => (SEASONS[s] as readonly string[]).includes(mb))!
      const out: string[] = []
      for (const { table, names } of RULE_SLOTS) {
        // A slot yields at most one name, the first of its names that matches; with no match it
        // adds nothing.
        const name = names.find((n) => {
          switch (table) {
            case 'ageTables':
              // The age rule is asked of saenggiGroupOf with the sex fixed to '여자', as getGilil
              // takes no sex.
              return saenggiGroupOf(nai, '여자', db) !== null
            case 'decades':
              return Object.entries(DECADES_BY_YEAR_BRANCH).some(
                ([ybs, decs]) => ybs.includes(yb) && decs.some((d) => (DECADES[d] as readonly string[]).includes(pillar)),
              )
            case 'seasons':
              // The two season rules compare different things: "천사상길일" needs one whole day pillar,
              // "모창상길일" only a branch from a list.
              return n === '천사상길일'
                ? SEASON_RULES[season].천사상길일 === pillar
                : (SEASON_RULES[season].모창상길일 as readonly string[]).includes(db)
            case 'dayStemByMonth': {
              const cell = (DAY_STEM_BY_MONTH as Record<string, Record<string, unknown>>)[mb][n]
              // A cell is either a list of day stems or an object naming a single day branch, so
              // this table can also match on the branch.
              return Array.isArray(cell) ? cell.includes(ds) : (cell as { dayBranch: string }).dayBranch === db
            }
            case 'dayBranchByMonth':
              return (DAY_BRANCH_BY_MONTH as Record<string, Record<string, readonly string[]>>)[mb][n].includes(db)
            case 'dayPillarsByMonth':
              return (DAY_PILLARS_BY_MONTH.음양부장길일 as Record<string, readonly string[]>)[mb].includes(pillar)
            case 'dayPillarSets':
              return (DAY_PILLAR_SETS as Record<string, readonly string[]>)[n].includes(pillar)
            case 'dayStemByYearStem':
              return (DAY_STEM_BY_YEAR_STEM as Record<string, Record<string, string>>)[ys][n] === ds
          }
        })
        if (name) out.push(name)
      }
      return out
    }
    // Mismatches are collected instead of asserted one by one, so a failure shows all the
    // differing combinations.
    const differ: string[] = []
    for (const mb of BRANCHES) {
      for (const day of PILLARS) {
        for (const year of PILLARS) {
          // Age 0 has no age group and 26 has one, so both outcomes of the age rule are covered.
          // In all that makes 12 × 60 × 60 × 2 = 86,400 calls.
          for (const nai of [0, 26]) {
            const got = getGilil(day[0], day[1], '甲', mb, year[0], year[1], nai)
            const want = reference(day[0], day[1], mb, year[0], year[1], nai)
            if (got.join() !== want.join()) differ.push(`${day} ${mb} ${year} ${nai}`)
            const repeats = got.filter((n, i) => got.indexOf(n) !== i)
            // "옥제사일" fills two slots, so it alone may appear twice in a result.
            if (repeats.some((n) => n !== '옥제사일')) differ.push(`repeat ${day} ${mb} ${year}`)
          }
        }
      }
    }
    expect(differ).toEqual([])
  })
})

describe('rule tables', () => {
  it('has 48 slots naming 48 different names, "옥제사일" twice', () => {
    const names = RULE_SLOTS.flatMap((s) => s.names)
    expect(RULE_SLOTS).toHaveLength(48)
    expect(names.filter((n) => n === '옥제사일')).toHaveLength(2)
    // With one name standing twice, 48 different names need at least 49 entries, so some slot must
    // list alternatives.
    expect(new Set(names).size).toBe(48)
  })

  it('lists for "삼합일" the two other members of the month branch\'s triple', () => {
    const triples = ['申子辰', '寅午戌', '巳酉丑', '亥卯未']
    for (const mb of BRANCHES) {
      const triple = triples.find((t) => t.includes(mb))!
      // For 子 the triple is 申子辰, which leaves 申 and 辰. Both sides are sorted copies, so the
      // table's order is free and the table stays unchanged.
      expect([...DAY_BRANCH_BY_MONTH[mb as keyof typeof DAY_BRANCH_BY_MONTH].삼합일].sort()).toEqual([...triple.replace(mb, '')].sort())
    }
  })

  it('has decades of ten consecutive pillars from a 甲 pillar, covering the cycle', () => {
    for (const [first, pillars] of Object.entries(DECADES)) {
      const at = PILLARS.indexOf(first)
      // Each key must be the first pillar of its own list; a key outside the cycle gives index -1
      // and an empty slice, which fails.
      expect(pillars).toEqual(PILLARS.slice(at, at + 10))
    }
    // Six lists of ten reach 60 different pillars only if they do not overlap.
    expect(new Set(Object.values(DECADES).flat()).size).toBe(60)
    expect(new Set(Object.values(DECADES_BY_YEAR_BRANCH).flat()).size).toBe(6)
    expect(Object.keys(DECADES_BY_YEAR_BRANCH).join('').length).toBe(12)
  })

  it('has day-pillar sets of real, distinct pillars', () => {
    // Month branches and rule names are different keys, so the spread overwrites no set.
    const sets: Record<string, readonly string[]> = { ...DAY_PILLAR_SETS, ...DAY_PILLARS_BY_MONTH.음양부장길일 }
    for (const set of Object.values(sets)) {
      expect(set.every((p) => PILLARS.includes(p))).toBe(true)
      // A pillar entered twice would shrink the Set below the list's length.
      expect(new Set(set).size).toBe(set.length)
    }
  })
})
