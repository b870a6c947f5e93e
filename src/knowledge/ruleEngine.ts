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
import { kan as STEMS, zhi as BRANCHES } from '@/almanac'
import type { Sex } from './marriageMoving'
import { saenggiBranches, SAENGGI_GROUPS, SAENGGI_MAX_AGE } from './saenggi'

const STEM_INDEX = new Map<string, number>(STEMS.map((c, i) => [c, i]))
const BRANCH_INDEX = new Map<string, number>(BRANCHES.map((c, i) => [c, i]))

// Every input is turned into an index; one extra index stands for "not a stem/branch/age that
// any rule knows", so each rule becomes a total table lookup with no special cases at run time.
const NO_STEM = 10
const NO_BRANCH = 12
// Age rows: 0 for no person, 1..87 a woman's age, then the same ages of a man.
const AGE_ROWS = SAENGGI_MAX_AGE + 1
/** Columns: day stem × day branch, each with its "none" index. */
const COLS = (NO_STEM + 1) * (NO_BRANCH + 1)

/** What picks the row of a slot's table. */
const Row = { MonthBranch: 0, YearBranch: 1, YearStem: 2, Age: 3, None: 4 } as const
type Row = (typeof Row)[keyof typeof Row]
const ROW_COUNT: Record<Row, number> = {
  [Row.MonthBranch]: NO_BRANCH + 1,
  [Row.YearBranch]: NO_BRANCH + 1,
  [Row.YearStem]: NO_STEM + 1,
  [Row.Age]: 2 * AGE_ROWS,
  [Row.None]: 1,
}

/** One day as a rule sees it; a missing character is null. */
interface Day {
  stem: string | null
  branch: string | null
  pillar: string | null
}

type Table = (typeof RULE_SLOTS)[number]['table']
/**
 * A rule asked for one row value and one name gives the test of a day: what depends on the row
 * is looked up once, so that filling a row asks each day one short question.
 */
type Rule = (row: string | number, name: string) => (day: Day) => boolean

const has = (set: readonly string[], x: string | null) => x !== null && set.includes(x)
const seasonOf = (monthBranch: string) =>
  (Object.keys(SEASONS) as (keyof typeof SEASONS)[]).find((s) => has(SEASONS[s], monthBranch))!

/** Each table read as a rule, with what picks its row. */
const RULES: Record<Table, { row: Row; holds: Rule }> = {
  ageTables: {
    row: Row.Age,
    holds: (ageRow) => {
      const r = ageRow as number
      const groups = saenggiBranches(r % AGE_ROWS, r >= AGE_ROWS ? '남자' : '여자')
      const branches = groups ? SAENGGI_GROUPS.flatMap((g) => groups[g]) : []
      return (day) => has(branches, day.branch)
    },
  },
  decades: {
    row: Row.YearBranch,
    holds: (yearBranch) => {
      const pillars = Object.entries(DECADES_BY_YEAR_BRANCH).flatMap(([branches, decades]) =>
        branches.includes(yearBranch as string) ? decades.flatMap((d) => DECADES[d]) : [],
      )
      return (day) => has(pillars, day.pillar)
    },
  },
  seasons: {
    row: Row.MonthBranch,
    holds: (monthBranch, name) => {
      const rule = SEASON_RULES[seasonOf(monthBranch as string)]
      return name === '천사상길일' ? (day) => rule.천사상길일 === day.pillar : (day) => has(rule.모창상길일, day.branch)
    },
  },
  dayStemByMonth: {
    row: Row.MonthBranch,
    holds: (monthBranch, name) => {
      const cell = (DAY_STEM_BY_MONTH as Record<string, Record<string, readonly string[] | { dayBranch: string }>>)[
        monthBranch as string
      ][name]
      return 'dayBranch' in cell ? (day) => cell.dayBranch === day.branch : (day) => has(cell, day.stem)
    },
  },
  dayBranchByMonth: {
    row: Row.MonthBranch,
    holds: (monthBranch, name) => {
      const branches = (DAY_BRANCH_BY_MONTH as Record<string, Record<string, readonly string[]>>)[monthBranch as string][name]
      return (day) => has(branches, day.branch)
    },
  },
  dayPillarsByMonth: {
    row: Row.MonthBranch,
    holds: (monthBranch, name) => {
      const pillars = (DAY_PILLARS_BY_MONTH as Record<string, Record<string, readonly string[]>>)[name][monthBranch as string]
      return (day) => has(pillars, day.pillar)
    },
  },
  dayPillarSets: {
    row: Row.None,
    holds: (_row, name) => {
      const pillars = (DAY_PILLAR_SETS as Record<string, readonly string[]>)[name]
      return (day) => has(pillars, day.pillar)
    },
  },
  dayStemByYearStem: {
    row: Row.YearStem,
    holds: (yearStem, name) => {
      const stem = (DAY_STEM_BY_YEAR_STEM as Record<string, Record<string, string>>)[yearStem as string][name]
      return (day) => stem === day.stem
    },
  },
}

/** The value a row index stands for; null for the "none" row, which no rule holds on. */
function rowValue(row: Row, i: number): string | number | null {
  switch (row) {
    case Row.MonthBranch:
    case Row.YearBranch:
      return i < NO_BRANCH ? BRANCHES[i] : null
    case Row.YearStem:
      return i < NO_STEM ? STEMS[i] : null
    case Row.Age:
      return i % AGE_ROWS >= 1 ? i : null
    case Row.None:
      return 0
  }
}

/**
 * The slots flattened, one entry per name in slot order (49: slot 3 has two names). For each
 * kind of row key, a table gives for every (row, day stem, day branch) two 32-bit words with
 * bit j set where entry j's rule holds, so that one call reads five table cells and then walks
 * the entries in order. `skip` is how many names of the same slot follow an entry: once a
 * slot has given a name, those are passed over.
 */
const ENTRIES = RULE_SLOTS.flatMap(({ table, names }) =>
  names.map((name, k) => ({ table, name, skip: names.length - 1 - k, ...RULES[table] })),
)
const WORDS = 2
if (ENTRIES.length > 32 * WORDS) throw new Error('rule entries exceed the mask width')
const NAME: readonly string[] = ENTRIES.map((e) => e.name)
const SKIP = Uint8Array.from(ENTRIES, (e) => e.skip)

const MASKS = Object.values(Row).map((row) => new Uint32Array(ROW_COUNT[row] * COLS * WORDS))
/** Which cells of each table are filled: a cell is filled the first time a day needs it. */
const FILLED = Object.values(Row).map((row) => new Uint8Array(ROW_COUNT[row] * COLS))
/** Each row's tests, entry by entry, made the first time one of its cells is filled. */
const TESTS = Object.values(Row).map((row) => new Array<readonly (readonly [number, (day: Day) => boolean])[] | undefined>(ROW_COUNT[row]))

const STEM_KEYS = Array.from({ length: NO_STEM + 1 }, (_, s) => (s < NO_STEM ? STEMS[s]! : null))
const BRANCH_KEYS = Array.from({ length: NO_BRANCH + 1 }, (_, b) => (b < NO_BRANCH ? BRANCHES[b]! : null))
const DAYS = STEM_KEYS.flatMap((stem) => BRANCH_KEYS.map((branch): Day => ({ stem, branch, pillar: stem && branch ? stem + branch : null })))

/** The rules of one row key as tests of a day, with the place of each entry. */
function testsOf(kind: Row, r: number): readonly (readonly [number, (day: Day) => boolean])[] {
  let tests = TESTS[kind]![r]
  if (!tests) {
    const value = rowValue(kind, r)
    tests = value === null ? [] : ENTRIES.flatMap((e, j) => (e.row === kind ? [[j, e.holds(value, e.name)] as const] : []))
    TESTS[kind]![r] = tests
  }
  return tests
}

/**
 * The table of `kind`, its cell of row `r` and column `col` filled: every rule of that row key
 * asked of that one day. A month meets some thirty days, and the first screen waits for its month.
 */
function table(kind: Row, r: number, col: number): Uint32Array {
  const mask = MASKS[kind]!
  const cell = r * COLS + col
  if (!FILLED[kind]![cell]) {
    FILLED[kind]![cell] = 1
    const day = DAYS[col]!
    for (const [j, holds] of testsOf(kind, r)) if (holds(day)) mask[cell * WORDS + (j >> 5)]! |= 1 << (j & 31)
  }
  return mask
}

/**
 * The good list of one day: the names of the auspicious days it is, in the order of the 48 rule
 * slots ("옥제사일" may stand twice). Arguments are single stem or branch characters (甲…癸,
 * 子…亥), the age in the Korean count (0: no person) and the person's sex, which picks the
 * men's or the women's tables of "생기복덕일" (the women's when it is absent). The month stem is
 * read by no rule. Anything else never throws: a character that is not a stem or branch matches
 * no rule that reads it, and an age that is not a whole number 1..87 matches no age group. Each
 * call returns a new list.
 *
 * @example getGilil('丁', '巳', '戊', '寅', '乙', '巳', 0)
 * // ['생갑일', '천덕일', '옥제사일', '사상일', '상일', '옥제사일', '이사길일', '황도일']
 */
export function getGilil(
  dayStem: string,
  dayBranch: string,
  _monthStem: string,
  monthBranch: string,
  yearStem: string,
  yearBranch: string,
  nai: number,
  sex?: Sex,
): string[] {
  const col = (STEM_INDEX.get(dayStem) ?? NO_STEM) * (NO_BRANCH + 1) + (BRANCH_INDEX.get(dayBranch) ?? NO_BRANCH)
  const mr = BRANCH_INDEX.get(monthBranch) ?? NO_BRANCH
  const ybr = BRANCH_INDEX.get(yearBranch) ?? NO_BRANCH
  const ysr = STEM_INDEX.get(yearStem) ?? NO_STEM
  const ar = Number.isInteger(nai) && nai >= 1 && nai <= SAENGGI_MAX_AGE ? nai + (sex === '남자' ? AGE_ROWS : 0) : 0
  const byMonthBranch = table(Row.MonthBranch, mr, col)
  const byYearBranch = table(Row.YearBranch, ybr, col)
  const byYearStem = table(Row.YearStem, ysr, col)
  const byAge = table(Row.Age, ar, col)
  const byDay = table(Row.None, 0, col)
  const m = (mr * COLS + col) * WORDS
  const yb = (ybr * COLS + col) * WORDS
  const ys = (ysr * COLS + col) * WORDS
  const age = (ar * COLS + col) * WORDS
  const d = col * WORDS
  const words = [
    byMonthBranch[m]! | byYearBranch[yb]! | byYearStem[ys]! | byAge[age]! | byDay[d]!,
    byMonthBranch[m + 1]! | byYearBranch[yb + 1]! | byYearStem[ys + 1]! | byAge[age + 1]! | byDay[d + 1]!,
  ]
  const goods: string[] = []
  for (let j = 0; j < NAME.length; j++) {
    if ((words[j >> 5] >>> (j & 31)) & 1) {
      goods.push(NAME[j])
      j += SKIP[j]
    }
  }
  return goods
}
