/*
 * Checks how a person is kept as settings text and read back. The first group seeds an in-memory
 * store by hand and pins down which texts readPerson accepts for each role, and which age, zodiac
 * and sex it derives. The second starts from a checked birth date, has personValues turn it into
 * the record to store, and reads some of those records back through the same store. Today is
 * passed in as a fixed date, so the limits on birth dates and the ages do not move with the clock.
 */
import { describe, expect, it } from 'vitest'
import { memoryBackend, openSettings } from '@/platform/settings'
import { monthFor, Taekil } from '@/taekil'
import { checkBirthDate, type EnteredDate } from './birthDate'
import { MAX_STORED_TEXT, personParts, personText, personValues, readPerson, removalValues, storedBirthDate, type PersonRole } from './storedPeople'

const TODAY = { year: 2025, month: 12, day: 15 }
const ROLES: readonly PersonRole[] = ['bride', 'groom', 'head']
/**
 * Each call opens a store of its own, so what one case writes cannot reach another. The result has
 * to be awaited before use.
 */
const settingsWith = (stored: Record<string, string>) => openSettings(memoryBackend(stored))
/**
 * The date is null when checkBirthDate refuses the entry, and the assertion hides that from the
 * type checker, so pass only dates that exist and lie no later than TODAY.
 */
const birth = (calendar: EnteredDate['calendar'], year: number, month: number, day: number) => checkBirthDate({ calendar, year, month, day }, TODAY).date!

describe('reading a stored person', () => {
  // The rows fail for different reasons: no date at all, an impossible month or day, a missing
  // day, and length. The padded row is a complete date followed by spaces up to one character past
  // MAX_STORED_TEXT; the last repeats a 12-character text into 1.8 million characters.
  it.each([
    'null',
    'NaN',
    '',
    'undefined (남자) ',
    '0년 13월 45일',
    '1988년 2월 30일',
    '1988년 5월',
    '1988년 5월 3일'.padEnd(MAX_STORED_TEXT + 1, ' '),
    '1988년 5월 3일 '.repeat(150_000),
  ])('reads the text %j as no person, for every role', async (text) => {
    // A plausible age and zodiac index stand beside the bad date, to show that they cannot make up
    // a person without it.
    const s = await settingsWith({ birthinfo: text, nai: '38', tti_num: '4', birthinfoGroom: text, birthinfoIsa: text, naiIsa: '38', sex: '남자' })
    expect(ROLES.map((role) => readPerson(s, role, TODAY))).toEqual([null, null, null])
  })

  it.each([
    // stored Gregorian date → read as a person: only 1 January 1900 to today, as the forms offer
    ['9999년 12월 31일', false],
    ['1년 1월 1일', false],
    ['1899년 12월 31일', false],
    ['2101년 1월 1일', false],
    ['2025년 12월 16일', false], // the day after today
    ['1900년 1월 1일', true],
    ['2025년 12월 15일', true], // today
  ])('reads the stored date %s as a person: %s, for every role alike', async (date, read) => {
    const s = await settingsWith({ birthinfo: date, birthinfoGroom: date, birthinfoIsa: `${date} (남자) `, sex: '남자' })
    expect(ROLES.map((role) => readPerson(s, role, TODAY) !== null)).toEqual([read, read, read])
  })

  it('reads the texts the forms write: the age from the birth year in any year, the zodiac on 입춘, never the stored age and index', async () => {
    // 4 February 1988 is 입춘 itself: a 辰 child, though an older version stored 卯 (3) and a stale age.
    const s = await settingsWith({ birthinfo: '1988년 2월 4일', nai: '37', tti_num: '3', birthinfoIsa: '1965년 11월 2일 (여자) ', sex: '여자' })
    const bride = readPerson(s, 'bride', TODAY)!
    // 2025 − 1988 + 1 is 38, and two years later 40; (1988 − 4) mod 12 is 4. The stored 37 and 3
    // would show here if they were read.
    expect([bride.givenSex, bride.zodiac, bride.ageIn(2025), bride.ageIn(2027), bride.birth.entered.calendar]).toEqual(['여자', 4, 38, 40, '양력'])
    const head = readPerson(s, 'head', TODAY)!
    expect([head.givenSex, head.sex, head.zodiac, head.ageIn(2025), personText(head)]).toEqual(['여자', '여자', 5, 61, '1965년 11월 2일, 여자'])
  })

  it('breaks a lunar head\'s text between the entry, the Gregorian date and the sex', async () => {
    // The Gregorian text and the lunar entry name the same day, which the lunar wording depends
    // on.
    const s = await settingsWith({ birthinfoIsa: '1965년 11월 24일 (남자) ', sex: '남자', birthCalendarIsa: '평달', birthLunarIsa: '1965-11-02' })
    expect(personParts(readPerson(s, 'head', TODAY)!)).toEqual(['음력 1965년 11월 2일', '(양력 1965년 11월 24일),', '남자'])
  })

  it.each([
    // role, stored "sex" → the sex as given, the sex whose tables apply
    ['bride', null, '여자', '여자'],
    ['bride', '남자', '여자', '여자'], // the head's sex is not the bride's
    ['groom', null, '남자', '남자'],
    ['groom', '여자', '남자', '남자'],
    ['head', null, null, '남자'],
    ['head', 'female', null, '남자'], // a text the forms never wrote
    ['head', '남자', '남자', '남자'],
    ['head', '여자', '여자', '여자'],
  ] as const)('the %s with the stored sex %j is given %j and read on the tables of %s', async (role, stored, given, tables) => {
    // Each role has its own key for the date, but the sex has a single key, which belongs to the
    // head. A null row leaves that key out altogether.
    const texts: Record<PersonRole, string> = { bride: 'birthinfo', groom: 'birthinfoGroom', head: 'birthinfoIsa' }
    const s = await settingsWith({ [texts[role]]: '1965년 11월 2일', ...(stored === null ? {} : { sex: stored }) })
    const person = readPerson(s, role, TODAY)!
    // For a head the two can differ: with no usable sex stored, givenSex stays null while sex
    // falls back to 남자, so that there is still a table to read.
    expect([person.givenSex, person.sex]).toEqual([given, tables])
    // The months built for the person read those tables: 61 in 2025 gives a man and a woman other 생기복덕 days.
    expect(monthFor({ year: 2025, monthNo: 12 }, person)).toEqual(Taekil.Gilil(2025, 11, 61, 0, tables))
  })

  it.each([
    // calendar, lunar date → how the date reads as entered
    ['평달', '1960-03-05', '음력 1960년 3월 5일 (양력 1960년 3월 31일)'],
    ['윤달', '1960-03-05', '1960년 3월 31일'], // 1960 has no 윤3월
    ['평달', '1960-03-06', '1960년 3월 31일'], // another day: not this date's entry
    ['평달', '1960-3-5', '1960년 3월 31일'],
    ['양력', '1960-03-05', '1960년 3월 31일'],
    [null, null, '1960년 3월 31일'], // a profile of an older version
  ])('a Gregorian text with %j %j reads as %s', (calendar, lunar, shown) => {
    // The Gregorian text decides the date; the lunar entry only changes the wording, and only when
    // it converts to that very day. 평달 1960-03-05 is 31 March 1960, whereas 03-06 is the day after
    // and is dropped.
    const b = storedBirthDate('1960년 3월 31일', calendar, lunar, TODAY)!
    expect(personText({ role: 'bride', birth: b, givenSex: '여자' })).toBe(shown)
  })
})

describe('storing a person', () => {
  it('keeps the Gregorian date in the keys every reader knows, and how it was entered in the new ones', async () => {
    // The last argument is the year the age is counted in: 2025 − 1960 + 1 is 66. The zodiac index
    // is (1960 − 4) mod 12, which is 0, 子. The bride's record carries no sex.
    const values = personValues('bride', birth('평달', 1960, 3, 5), null, 2025)
    expect(values).toEqual({ birthinfo: '1960년 3월 31일', nai: '66', tti: '子', tti_num: '0', birthCalendar: '평달', birthLunar: '1960-03-05' })
    const s = await settingsWith({})
    await s.set(values)
    expect(personText(readPerson(s, 'bride', TODAY)!)).toBe('음력 1960년 3월 5일 (양력 1960년 3월 31일)')
  })

  it('writes the head\'s sex after the date as before, and a Gregorian entry clears a lunar one', () => {
    expect(personValues('head', birth('양력', 1965, 11, 2), '남자', 2025)).toEqual({
      birthinfoIsa: '1965년 11월 2일 (남자) ',
      naiIsa: '61',
      ttiIsa: '巳',
      tti_numIsa: '5',
      birthCalendarIsa: '양력',
      birthLunarIsa: '',
      sex: '남자',
    })
    // The lunar text reads 1990-05-01 with no mark of the leap month, so birthCalendarGroom has to
    // be stored with it to tell 윤5월 from 5월.
    expect(personValues('groom', birth('윤달', 1990, 5, 1), null, 2025)).toMatchObject({ birthinfoGroom: '1990년 6월 23일', birthCalendarGroom: '윤달', birthLunarGroom: '1990-05-01' })
  })

  it('takes the groom away again', async () => {
    const s = await settingsWith({})
    await s.set(personValues('groom', birth('양력', 1990, 7, 1), null, 2025))
    // Confirms that a groom was there first; otherwise the null after the removal would prove
    // nothing.
    expect(readPerson(s, 'groom', TODAY)).not.toBeNull()
    await s.set(removalValues('groom'))
    expect(readPerson(s, 'groom', TODAY)).toBeNull()
  })
})
