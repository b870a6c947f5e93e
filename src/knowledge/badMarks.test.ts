/*
 * Checks the day marks, and the verdicts built from them, against real dates from 2021 to 2032 and
 * against rules restated as arithmetic. Most cases build a calendar record for a date, read its
 * marks, then weigh those marks for a purpose number, so a failure in the marks can be told from
 * one in the weighing. Synthetic days, with month and day branches set by hand, cover every
 * pairing of the two. Counts over the whole of 2027 then tie the separate marks to the days to
 * avoid. Officers, spirits, 황도 hours and year directions are checked from the same records or from
 * bare branches.
 */
import { describe, expect, it } from 'vitest'
import { lunarToSolar, monthCalendar, zhi, type Branch, type DayRecord } from '@/almanac'
import { dayMarks, type BadMarkName, type Partners } from './badMarks'
import { dayOfficer, officerOf, officerSpiritLine } from './officers'
import { getGilil } from './ruleEngine'
import { daySpirit, spiritOf, yellowHours } from './spirits'
import { dayVerdict, liftedText, markWeight, verdictLabel, verdictSentence, type DayVerdict } from './verdict'
import { yearDirections } from './yearDirections'

// The one place these tests build day records.
const monthOf = (year: number, monthNo: number): DayRecord[] =>
  monthCalendar({ year, monthNo }, (ds, db, ms, mb, ys, yb) => getGilil(ds, db, ms, mb, ys, yb, 0))
/**
 * Picks the day by position, so it relies on the month's records running from the 1st without
 * gaps: '2027-01-03' reads index 2 of January. The `!` hides a date that does not exist, which
 * would come back as undefined and fail later in the caller.
 */
const recordOf = (iso: string): DayRecord => {
  const [y, m, d] = iso.split('-').map(Number)
  return monthOf(y!, m!)[d! - 1]!
}
/**
 * Joins the twelve months in calendar order, so lists filtered from it are already in date order
 * and can be compared with sorted ones.
 */
const yearOf = (year: number): DayRecord[] => Array.from({ length: 12 }, (_, k) => monthOf(year, k + 1)).flat()
/**
 * The zero padding matters: the year tests sort these strings, and text order equals date order
 * only when month and day have two digits.
 */
const isoOf = (r: DayRecord) => `${r.yearNo}-${String(r.monthNo).padStart(2, '0')}-${String(r.daysNo).padStart(2, '0')}`

/**
 * Index 10. The 申酉戌 row of the 고진 and 과숙 table gives this groom the 亥 day.
 */
const GROOM_OF_1994: Partners = { groom: zhi.indexOf('戌') } // born 1994-06, 甲戌
/**
 * Index 11. The 亥子丑 row gives this bride the 戌 day, so the two partners look for different days.
 */
const BRIDE_OF_1995: Partners = { bride: zhi.indexOf('亥') } // born 1995-06, 乙亥

describe('the worked cases', () => {
  // The notes are left out here because the test body expects them to be empty in every row.
  type Expected = Omit<DayVerdict, 'notes'>
  // Each row gives date, purpose, partners, the marks of the day, and the verdict. Marks do not
  // depend on the purpose, but their weight does: 2027-02-11 carries 홍사 in both its rows, yet the
  // verdict for purpose 0 leaves it out of every list, while purpose 100 puts it under `warn`. A
  // mark may thus be carried and still have no place in the verdict.
  it.each<[string, number, Partners | undefined, readonly BadMarkName[], Expected]>([
    // 壬午 in 庚子: 월파, also 월덕, which does not lift it.
    ['2027-01-03', 0, undefined, ['월파'], { level: '피하는 날', avoid: ['월파'], warn: [], lifted: [], liftedBy: [], listed: [] }],
    ['2027-12-29', 0, undefined, ['월파'], { level: '피하는 날', avoid: ['월파'], warn: [], lifted: [], liftedBy: [], listed: [] }],
    // 壬戌 in 甲辰: 월파 with 천덕 and 월덕, still a day to avoid.
    ['2027-04-13', 8, undefined, ['월파', '흑도'], { level: '피하는 날', avoid: ['월파'], warn: [], lifted: [], liftedBy: [], listed: ['흑도'] }],
    // 辛酉 in 壬寅: 사폐, also 홍사 and 월기일.
    ['2027-02-11', 0, undefined, ['사폐', '홍사', '월기일', '흑도'], { level: '피하는 날', avoid: ['사폐'], warn: [], lifted: [], liftedBy: [], listed: ['월기일', '흑도'] }],
    ['2027-02-11', 100, undefined, ['사폐', '홍사', '월기일', '흑도'], { level: '피하는 날', avoid: ['사폐'], warn: ['홍사'], lifted: [], liftedBy: [], listed: ['월기일', '흑도'] }],
    // 丁巳 in 壬寅, a Sunday (설날), with 천덕: for contracts 복단 alone is left.
    [
      '2027-02-07', 5, undefined, ['복단', '월형', '천강', '월해'],
      { level: '주의', avoid: [], warn: ['복단'], lifted: ['월형', '천강', '월해'], liftedBy: ['천덕일'], listed: [] },
    ],
    // 戊戌 in 癸卯, a Saturday before 춘분: 사리 makes it one to avoid for travel.
    ['2027-03-20', 7, undefined, ['사리', '복단', '월살', '흑도'], { level: '피하는 날', avoid: ['사리'], warn: ['복단', '월살'], lifted: [], liftedBy: [], listed: ['흑도'] }],
    ['2027-03-20', 5, undefined, ['사리', '복단', '월살', '흑도'], { level: '주의', avoid: [], warn: ['사리', '복단', '월살'], lifted: [], liftedBy: [], listed: ['흑도'] }],
    // 辛卯 = 음력 12월 5일: 월기일, listed only.
    ['2027-01-12', 0, undefined, ['월기일', '만'], { level: null, avoid: [], warn: [], lifted: [], liftedBy: [], listed: ['월기일', '만'] }],
    // 음력 1월 13일: 양공기일.
    ['2027-02-19', 0, undefined, ['월형', '천강', '월해', '양공기일'], { level: '주의', avoid: [], warn: ['월형', '천강', '양공기일'], lifted: [], liftedBy: [], listed: ['월해'] }],
    // 癸未, a Monday: 복단.
    ['2027-01-04', 0, undefined, ['복단', '월살', '월해', '흑도'], { level: '주의', avoid: [], warn: ['복단', '월살'], lifted: [], liftedBy: [], listed: ['월해', '흑도'] }],
    // The groom born in a 戌 year on a 亥 day, the bride born in a 亥 year on a 戌 day.
    ['2027-01-08', 100, GROOM_OF_1994, ['월염', '고진'], { level: '주의', avoid: [], warn: ['월염', '고진'], lifted: [], liftedBy: [], listed: [] }],
    ['2027-01-07', 100, BRIDE_OF_1995, ['월형', '천강', '과숙'], { level: '주의', avoid: [], warn: ['월형', '천강', '과숙'], lifted: [], liftedBy: [], listed: [] }],
  ])('%s for purpose %i', (iso, purpose, partners, marks, expected) => {
    // The marks are compared before the verdict, in order as well as content, so a wrong table
    // entry shows up here and not as a puzzling verdict.
    const day = recordOf(iso)
    expect(dayMarks(day, partners)).toEqual(marks)
    const { notes, ...verdict } = dayVerdict(day, purpose, partners)
    expect(verdict).toEqual(expected)
    expect(notes).toEqual([])
  })

  // The worked cases expect an empty `liftedBy` on these dates. That says something only if the
  // lifting days really are present, which is what this confirms.
  it('lets no good day lift 월파, though the good list has them', () => {
    expect(recordOf('2027-01-03').daysGoods).toContain('월덕일')
    expect(recordOf('2027-04-13').daysGoods).toEqual(expect.arrayContaining(['천덕일', '월덕일']))
  })

  // The officer follows from how far the day branch lies past the month branch. On 2027-01-03 the
  // day 午 (6) in the 子 month (0) is six on, 파; on 2027-02-07 the day 巳 (5) in the 寅 month (2) is
  // three on, 평; on 2027-02-04 both are 寅, so 건.
  it.each([
    ['2027-01-03', '건제십이신: 파(破) · 황도: 사명(司命)'],
    ['2027-02-07', '건제십이신: 평(平) · 황도: 천덕(天德)'],
    ['2027-02-04', '건제십이신: 건(建) · 흑도: 천형(天刑)'],
  ])('names the officer and spirit of %s', (iso, line) => {
    expect(officerSpiritLine(recordOf(iso))).toBe(line)
  })
})

describe('lifting', () => {
  // The last column tells whether the good day in the fourth takes the mark away. Pairs of rows
  // hold one thing fixed: 2027-08-17 has the same marks and good days for both purposes, so only
  // the purpose can change the outcome.
  it.each([
    // 월살 lifts in 子午卯酉 months only.
    ['2025-03-06', 0, '월살', '월덕일', true],
    ['2027-02-27', 0, '월살', '천덕일', false],
    // 월형 lifts except in 子卯未申 months.
    ['2027-05-17', 0, '월형', '천덕합일', true],
    ['2027-12-14', 0, '월형', '월덕합일', false],
    // 월염 lifts, but not for a wedding, a move, travel or an official event.
    ['2027-08-17', 5, '월염', '천덕합일', true],
    ['2027-08-17', 100, '월염', '천덕합일', false],
  ] as const)('%s for purpose %i: %s with %s, lifted %s', (iso, purpose, mark, good, lifted) => {
    const day = recordOf(iso)
    // Without the good day present, a row expecting no lift would pass for the wrong reason.
    expect(day.daysGoods).toContain(good)
    const v = dayVerdict(day, purpose)
    // Comparing the pair requires the mark to be in exactly one of the two lists: a lifted mark
    // must leave `warn`, and one not lifted must stay there, not drop to `listed`.
    expect([v.lifted.includes(mark), v.warn.includes(mark)]).toEqual([lifted, !lifted])
    if (lifted) expect(v.liftedBy).toEqual([good])
  })

  it('reads the lifting days from the rule engine, not from the good list handed in', () => {
    // The spread makes a copy, so emptying the good list leaves the original record alone. 천덕일
    // must still be found from the pillars.
    const day = { ...recordOf('2027-02-07'), daysGoods: [] }
    expect(dayVerdict(day, 5).liftedBy).toEqual(['천덕일'])
  })
})

describe('the verdict in words', () => {
  // Fills in an empty verdict so that a case names only the fields its wording depends on. The
  // overrides are spread last and win over the defaults.
  const verdict = (v: Partial<DayVerdict>): DayVerdict => ({ level: null, avoid: [], warn: [], lifted: [], liftedBy: [], listed: [], notes: [], ...v })
  // Only the marks of the verdict's own level are named: 복단 in `warn` disappears from the first
  // label because the level is set by `avoid`. Marks that are merely listed give no label at all.
  it.each([
    [verdict({ level: '피하는 날', avoid: ['월파', '사폐'], warn: ['복단'] }), '피하는 날: 월파, 사폐'],
    [verdict({ level: '주의', warn: ['복단'] }), '주의: 복단'],
    [verdict({ listed: ['월기일'] }), null],
  ])('labels %j as %j', (v, label) => {
    expect(verdictLabel(v)).toBe(label)
  })

  // The wording drops the final 일 from the good days and picks the particle by the last syllable
  // of the last mark: 월해 ends in a vowel and takes 는, 천강 ends in a consonant and takes 은.
  it.each([
    [verdict({ lifted: ['월형', '천강', '월해'], liftedBy: ['천덕일'] }), '월형·천강·월해는 천덕이 들어 가벼워졌습니다.'],
    [verdict({ lifted: ['천강'], liftedBy: ['천덕일', '월덕일'] }), '천강은 천덕·월덕이 들어 가벼워졌습니다.'],
    [verdict({ warn: ['복단'] }), null],
  ])('says what lifted %j', (v, text) => {
    expect(liftedText(v)).toBe(text)
  })

  // Purposes 100 and 200 are named in the sentence, while 0 and the string '7' get the neutral 고른
  // 일.
  it.each([
    [verdict({ level: '피하는 날' }), 0, '이날은 고른 일에 피하는 날입니다.'],
    [verdict({ level: '주의' }), 100, '이날은 결혼에 주의할 점이 있습니다.'],
    [verdict({}), 200, '이날은 이사에 피할 점이 없습니다.'],
    [verdict({}), '7', '이날은 고른 일에 피할 점이 없습니다.'],
  ] as const)('says %j for purpose %j in one sentence', (v, purpose, text) => {
    expect(verdictSentence(v, purpose)).toBe(text)
  })
})

// The synthetic day keeps the weekday and solar date of 2027-06-09, so marks from those sources
// may still appear; the tests below therefore look for named marks and do not compare whole lists.
// Null lunar fields switch off the lunar-date lookup. Taking the stem as the branch modulo 2 keeps
// the pillar a real one, since even stems pair with even branches.
describe('the marks read from the day', () => {
  // A day as the rules read it: only its month and day branches matter here (the stem 甲 or 乙 to match).
  const day = (monthBranch: number, dayBranch: number) => ({
    ...recordOf('2027-06-09'),
    monthJis: zhi[monthBranch]!,
    dayganNums: dayBranch % 2,
    dayjiNums: dayBranch,
    lunarMonth: null,
    lunarDay: null,
  })
  // Turns a table keyed by groups of months into a function from month index to day index. With
  // the 월살 groups, month 2 is 寅, found in 寅午戌, which gives 丑, so 1. The keys must cover all twelve
  // branches, or the lookup fails on undefined.
  const groups = (g: Record<string, string>) => (m: number) => zhi.indexOf(Object.entries(g).find(([ms]) => ms.includes(zhi[m]!))![1] as Branch)
  // The rules are restated as formulas so that a slip in the printed-order strings cannot repeat
  // itself here. For 월해 in the 寅 month, (19 - 2) % 12 = 5, the 巳 day. The constants 19, 12 and 15
  // keep the left side positive for m up to 11, as `%` in JavaScript keeps a negative sign.
  const rules: [BadMarkName, (m: number) => number][] = [
    ['월파', (m) => (m + 6) % 12],
    ['월해', (m) => (19 - m) % 12],
    ['월염', (m) => (12 - m) % 12],
    ['천적', (m) => (15 - m) % 12],
    ['천강', (m) => (m % 2 === 0 ? m + 3 : m + 9) % 12],
    ['하괴', (m) => (m % 2 === 0 ? m + 9 : m + 3) % 12],
    ['월살', groups({ 寅午戌: '丑', 亥卯未: '戌', 申子辰: '未', 巳酉丑: '辰' })],
    ['귀기', groups({ 寅申巳亥: '丑', 子午卯酉: '寅', 辰戌丑未: '子' })],
    ['홍사', groups({ 寅申巳亥: '酉', 子午卯酉: '巳', 辰戌丑未: '丑' })],
  ]
  it.each(rules)('puts %s on the day branch its rule gives, in each of the twelve months', (mark, rule) => {
    for (let m = 0; m < 12; m++) {
      // Collecting all matching branches and comparing with a list of one proves both that the
      // mark falls on the right branch and that it falls on no other.
      const days = zhi.filter((_, b) => dayMarks(day(m, b)).includes(mark))
      expect(days, `${zhi[m]} month`).toEqual([zhi[rule(m)]])
    }
  })

  // Runs over all 144 pairs and checks both directions. In even months 천강 is three past the month
  // branch (평) and 하괴 nine past (수); in odd months they swap, which is why the two are tested
  // together.
  it('puts 천강 and 하괴 on the officers 평 and 수 only', () => {
    for (let m = 0; m < 12; m++) {
      for (let b = 0; b < 12; b++) {
        const strong = dayMarks(day(m, b)).some((mark) => mark === '천강' || mark === '하괴')
        expect(strong, `${zhi[b]} day in ${zhi[m]} month`).toBe(['평', '수'].includes(officerOf(zhi[m]!, zhi[b]!).name))
      }
    }
  })

  // The twelve true rows use each branch once. The false rows take a branch that is cut off on
  // another weekday, such as 酉 on a Sunday, which belongs to Tuesday, so a rule that ignored the
  // weekday would fail.
  it.each([
    ['2027-05-09', '일', '子', true],
    ['2027-05-02', '일', '巳', true],
    ['2027-03-07', '일', '酉', false],
    ['2027-03-29', '월', '未', true],
    ['2027-03-01', '월', '卯', false],
    ['2027-05-11', '화', '寅', true],
    ['2027-05-18', '화', '酉', true],
    ['2027-03-02', '화', '辰', false],
    ['2027-04-07', '수', '辰', true],
    ['2027-04-14', '수', '亥', true],
    ['2027-03-03', '수', '巳', false],
    ['2027-03-11', '목', '丑', true],
    ['2027-03-04', '목', '午', true],
    ['2027-03-18', '목', '申', false],
    ['2027-04-23', '금', '申', true],
    ['2027-03-05', '금', '未', false],
    ['2027-03-13', '토', '卯', true],
    ['2027-03-20', '토', '戌', true],
    ['2027-03-06', '토', '申', false],
  ])('%s, a %s day of 7 %s: 복단 %s', (iso, weekday, branch, cut) => {
    const r = recordOf(iso)
    // Confirms the weekday and branch written in the row first, so a calendar error is not
    // mistaken for a wrong 복단 rule.
    expect([r.daysDates, r.daysJis]).toEqual([weekday, branch])
    expect(dayMarks(r).includes('복단')).toBe(cut)
  })

  // Both days are the 3rd of a sixth lunar month in 2025. The ordinary one reads slot 6 * 31 + 3 =
  // 189, which holds 양공기일; the leap one reads row 0, slot 3, where that mark is not entered. The
  // verdict must then add a note, so the absence is not taken for a finding.
  it('knows no 양공기일 in a leap month and says so', () => {
    const ordinary = lunarToSolar(2025, 6, 3, 0)!
    const leap = lunarToSolar(2025, 6, 3, 1)!
    const [o, l] = [ordinary, leap].map((d) => monthOf(d.year, d.month)[d.day - 1]!)
    expect([o.lunarLeap, l.lunarLeap, o.lunarDay, l.lunarDay]).toEqual([0, 1, 3, 3])
    expect(dayMarks(o)).toContain('양공기일')
    expect(dayMarks(l)).not.toContain('양공기일')
    expect(dayVerdict(o, 0).notes).toEqual([])
    expect(dayVerdict(l, 0).notes).toEqual(['윤달에는 양공기일을 따지는 법이 전하지 않습니다.'])
  })

  it('weighs 고진 and 과숙 for a wedding only, each for its own partner, on every day of its branch', () => {
    const year = yearOf(2027)
    const couple: Partners = { ...GROOM_OF_1994, ...BRIDE_OF_1995 }
    // Returns the day branch of every day of the year on which the mark warns. Repeats are kept,
    // so the callers can check the kind of day with a Set and the number of days with the length.
    const on = (mark: BadMarkName, partners: Partners, purpose = 100) => year.filter((r) => dayVerdict(r, purpose, partners).warn.includes(mark)).map((r) => r.daysJis)
    expect(new Set(on('고진', couple))).toEqual(new Set(['亥']))
    expect(new Set(on('과숙', couple))).toEqual(new Set(['戌']))
    expect(on('고진', couple)).toHaveLength(year.filter((r) => r.daysJis === '亥').length)
    expect(on('고진', BRIDE_OF_1995)).toEqual([])
    expect(on('과숙', GROOM_OF_1994)).toEqual([])
    expect(on('고진', couple, 0)).toEqual([])
    // This is a 亥 day, the very one that warns the groom, but without partners the mark is not set
    // at all.
    expect(dayMarks(recordOf('2027-01-08'))).not.toContain('고진')
  })
})

describe('officers and spirits', () => {
  // The officer is the distance from month branch to day branch. Across a solar term both move on
  // by one, 丑 day in 丑 month to 寅 day in 寅 month, so the distance and the officer stay the same
  // while the spirit changes.
  it.each([
    // 立春 on 2027-02-04: the officer repeats across it.
    ['2027-02-03', '丑', '건', '주작', false],
    ['2027-02-04', '寅', '건', '천형', false],
    // 大雪 on 2021-12-07.
    ['2021-12-06', '亥', '제', '백호', false],
    ['2021-12-07', '子', '제', '천덕', true],
    // 淸明 on 2025-04-04.
    ['2025-04-03', '卯', '폐', '청룡', true],
    ['2025-04-04', '辰', '폐', '구진', false],
  ])('%s in the %s month: officer %s, spirit %s (황도 %s)', (iso, month, officer, spirit, yellow) => {
    const day = recordOf(iso)
    expect(day.monthJis).toBe(month)
    expect([dayOfficer(day).name, daySpirit(day).name, daySpirit(day).yellow]).toEqual([officer, spirit, yellow])
  })

  it('agrees with the rule engine: a 황도 spirit is a 황도일, 청룡 a 청룡일', () => {
    for (const m of zhi) {
      for (const b of zhi) {
        // The arguments are stem then branch for day, month and year. Only the day and month
        // branches vary, so the two results compared must not depend on the stems held at 甲.
        const goods = getGilil('甲', b, '甲', m, '甲', '子', 0)
        const spirit = spiritOf(m, b)
        expect([spirit.yellow, spirit.name === '청룡'], `${b} day in ${m} month`).toEqual([goods.includes('황도일'), goods.includes('청룡일')])
      }
    }
  })

  // Day branches six apart share their hours, hence two days per row. Joining the branches into
  // one string checks their order from 子 to 亥 too.
  it.each([
    ['子', '午', '子丑卯午申酉'],
    ['丑', '未', '寅卯巳申戌亥'],
    ['寅', '申', '子丑辰巳未戌'],
    ['卯', '酉', '子寅卯午未酉'],
    ['辰', '戌', '寅辰巳申酉亥'],
    ['巳', '亥', '丑辰午未戌亥'],
  ] as const)('gives a %s or a %s day the 황도 hours %s', (a, b, hours) => {
    for (const day of [a, b]) expect(yellowHours(day).map((h) => h.branch).join('')).toBe(hours)
  })

  // The 子 period straddles midnight, so its clock starts at 23:00 of the evening before; the last
  // period, 亥, must end where it begins.
  it('writes each 황도 hour with its period and clock', () => {
    expect(yellowHours('子').slice(0, 2).map((h) => `${h.clock} ${h.period} ${h.spirit.name}`)).toEqual(['23:00~01:00 자시 금궤', '01:00~03:00 축시 천덕'])
    expect(yellowHours('巳').at(-1)!.clock).toBe('21:00~23:00')
  })
})

describe('the year directions', () => {
  // The first three rows show that the year pillar turns on 立春, 2027-02-04, not on January 1. 삼살
  // moves between 午 and 未 while 대장군 stays in the east, so the two must be looked up separately.
  it.each([
    ['2027-01-20', '丙午', '북', '동'],
    ['2027-02-03', '丙午', '북', '동'],
    ['2027-02-04', '丁未', '서', '동'],
    ['2028-06-01', '戊申', '남', '남'],
    ['2029-06-01', '己酉', '동', '남'],
    ['2032-06-01', '壬子', '남', '서'],
  ])('%s, a %s year: 삼살 %s, 대장군 %s', (iso, year, samsal, general) => {
    const day = recordOf(iso)
    expect(day.yearGans + day.yearJis).toBe(year)
    const d = yearDirections(day.yearJis)!
    expect([d.samsal, d.daejanggun]).toEqual([samsal, general])
  })

  // The casts are needed because neither value is a `Branch`. Such input gets null, not an
  // exception, and callers have to allow for it.
  it('names the three branches of the 삼살 side and nothing for what is not a branch', () => {
    expect(yearDirections('申')!.samsalBranches).toEqual(['巳', '午', '未'])
    expect(yearDirections('' as Branch)).toBeNull()
    expect(yearDirections('子午' as Branch)).toBeNull()
  })
})

describe('the year 2027', () => {
  const year = yearOf(2027)
  const avoided = (purpose: number) => year.filter((r) => dayVerdict(r, purpose).level === '피하는 날').map(isoOf)
  const marked = (mark: BadMarkName) => year.filter((r) => dayMarks(r).includes(mark)).map(isoOf)

  // 30 + 12 - 3 = 39: the Set removes the three days that carry both marks, and the sort restores
  // date order after the two lists are joined. Purposes 1 and 7 are absent because the eves weigh
  // more there.
  it('has 30 days of 월파 and 12 of 사폐, three of them both: 39 days to avoid for every purpose', () => {
    const both = marked('월파').filter((iso) => marked('사폐').includes(iso))
    expect([marked('월파').length, marked('사폐').length, both]).toEqual([30, 12, ['2027-02-10', '2027-10-03', '2027-12-04']])
    for (const purpose of [0, 2, 3, 4, 5, 6, 8]) expect(avoided(purpose), `purpose ${purpose}`).toEqual([...new Set([...marked('월파'), ...marked('사폐')])].sort())
  })

  it('adds the eight days of 사리·사절 for official events, travel and weddings, and 귀기 for a move', () => {
    const base = avoided(0)
    const eves = [...marked('사리'), ...marked('사절')]
    expect(eves).toHaveLength(8)
    // Joined without a Set on purpose of the count: equality holds only if none of the eight eves
    // is already among the 39, which gives 47.
    for (const purpose of [1, 7, 100]) expect(avoided(purpose), `purpose ${purpose}`).toEqual([...base, ...eves].sort())
    expect(avoided(100)).toHaveLength(47)
    // 귀기 can fall on a day already avoided, so this union does need the Set.
    expect(avoided(200)).toEqual([...new Set([...avoided(100), ...marked('귀기')])].sort())
    expect(avoided(200).length).toBeGreaterThan(47)
  })
})

describe('the weight of a mark', () => {
  // A purpose missing from every level means the mark does not count there: 홍사 appears for 100
  // alone, which is why the worked case for purpose 0 drops it. The order of the purposes within a
  // level is compared as well.
  it.each([
    ['귀기', { '피하는 날': [200], 주의: [7, 100], 참고: [0] }],
    ['월해', { 주의: [3, 4, 5, 8, 100], 참고: [0, 1, 2, 6, 7, 200] }],
    ['천적', { 주의: [5, 7, 200], 참고: [0, 1, 6] }],
    ['월염', { 주의: [1, 2, 3, 4, 5, 6, 7, 8, 100, 200], 참고: [0] }],
    ['홍사', { 주의: [100] }],
  ] as const)('%s: %j', (mark, levels) => {
    const weight = markWeight(mark)
    expect(Object.fromEntries(weight.levels.map((l) => [l.level, l.purposes]))).toEqual(levels)
  })
})
