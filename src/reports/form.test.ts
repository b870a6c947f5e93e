// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { reportPageAddress } from '@/platform/reportService'
import { browserTakesEmail } from './emailRule'
import { compositeText, HOUR_CHOICES, MINUTE_CHOICES, NAME_MAX, ReportForm, reportQuery, shownProfile, storedValues, UNKNOWN_TIME, type ReportRequest } from './form'

/**
 * A fixed day keeps the refusal of coming dates independent of the clock: 16 December 2025 is the
 * first day refused.
 */
const TODAY = { year: 2025, month: 12, day: 15 }
/**
 * The form is given its e-mail rule from outside; this one asks a real input element, which is why
 * the tests need a DOM.
 */
const RULES = { acceptsEmail: browserTakesEmail }
/**
 * The item is set beforehand because most tests are about other fields; null gives a form where it
 * is missing too.
 */
const newForm = (itemId: 'item1' | null = 'item1') => new ReportForm(itemId, null, TODAY, RULES)

/** The birth date as the controls hand it over, in the order of the form. */
interface DateChoices {
  /**
   * Typed unknown so that a test can also hand over what no list offers, such as the year as text.
   */
  calendar?: unknown
  year?: unknown
  month?: unknown
  day?: unknown
}

function chooseDate(form: ReportForm, { calendar, year, month, day }: DateChoices): ReportForm {
  // The day comes last because which days can be chosen depends on the calendar, year and month
  // already set. A part left undefined keeps its earlier choice.
  if (calendar !== undefined) form.date.chooseCalendar(calendar)
  if (year !== undefined) form.date.chooseYear(year)
  if (month !== undefined) form.date.chooseMonth(month)
  if (day !== undefined) form.date.chooseDay(day)
  return form
}

/** A form with every required field chosen through the controls' methods: 양력 1988-02-14, 여자. */
function filled(date: DateChoices = {}): ReportForm {
  const form = newForm()
  form.username = '김하늘'
  form.email = 'sky@example.com'
  form.choose('sex', '여자')
  // The base date is chosen first and the changes go on top, so { day: 29 } gives 29 February
  // 1988.
  return chooseDate(chooseDate(form, { calendar: '양력', year: 1988, month: 2, day: 14 }), date)
}

/**
 * What `filled()` yields as a request with no changes; an hour or minute not chosen is null here
 * and an empty text in the query.
 */
const REQUEST: ReportRequest = {
  itemId: 'item1',
  username: '김하늘',
  b_year: 1988,
  b_month: 2,
  b_day: 14,
  calendar: '양력',
  sex: '여자',
  b_hour: null,
  b_minute: null,
  email: 'sky@example.com',
}

describe("the report page's query", () => {
  // Each kind of field as the user chooses it and as it reaches the service: the rest stays that of `filled()`.
  it.each([
    ['a Gregorian date', {}, {}],
    ['a lunar date', { date: { calendar: '평달' } }, { b_eum: 'yes' }],
    ['a day of a leap month, as entered', { date: { calendar: '윤달', year: 1990, month: 5, day: 29 } }, { b_year: '1990', b_month: '5', b_day: '29', b_eum: 'yun' }],
    ['the 30th of a long lunar month', { date: { calendar: '평달', year: 1989, month: 4, day: 30 } }, { b_year: '1989', b_month: '4', b_day: '30', b_eum: 'yes' }],
    ['29 February of a leap year', { date: { day: 29 } }, { b_day: '29' }],
    ['the last day of a month', { date: { year: 2000, month: 12, day: 31 } }, { b_year: '2000', b_month: '12', b_day: '31' }],
    ['male', { sex: '남자' }, { b_sex: '1' }],
    ['female', { sex: '여자' }, { b_sex: '0' }],
    ['midnight, minutes 50 to 59', { b_hour: 0, b_minute: 59 }, { b_hour: '0', b_minute: '59' }],
    ['an evening hour, minutes 0 to 9', { b_hour: 19, b_minute: 9 }, { b_hour: '19', b_minute: '9' }],
    ['an address with "+", "&" and "="', { email: 'a+b&c=d@example.com' }, { email: 'a+b&c=d@example.com' }],
  ] as const)('%s', (_, change, expected) => {
    const form = filled('date' in change ? change.date : {})
    // The check for true matters: a value the list does not offer is ignored, and the row would
    // then test the unchanged form.
    for (const field of ['sex', 'b_hour', 'b_minute'] as const) if (field in change) expect(form.choose(field, change[field as keyof typeof change])).toBe(true)
    if ('email' in change) form.email = change.email
    const request = form.request()!
    // The query is written into an address and parsed back, so the encoding is tested as well: a
    // bare "+" would come back as a space and a bare "&" would cut the e-mail short.
    const address = reportPageAddress('https://svc.example', '/report/report_app.php', reportQuery(request, 'k1', 1700000000000))
    const query = Object.fromEntries(new URL(address).searchParams)
    // `b_eum` carries the calendar: 'no' for 양력, 'yes' for 평달 and 'yun' for 윤달. Neither the name
    // nor the item is among the parameters.
    const plain = { key: 'k1', b_year: '1988', b_month: '2', b_day: '14', b_eum: 'no', b_hour: '', b_minute: '', b_sex: '0', email: 'sky@example.com', transaction: '1700000000000' }
    expect(query).toEqual({ ...plain, ...expected })
    // `toEqual` pays no heed to the order of keys, so the order of the parameters is compared on
    // its own.
    expect(Object.keys(query)).toEqual(Object.keys(plain))
  })
})

describe('a birth date the form cannot send', () => {
  // Each is what a later choice left, or what a picker never offered; none makes a request.
  it.each([
    ['a leap month the year has not', { calendar: '윤달', year: 1989, month: 3, day: 1 }, [], '1989년에는 윤달이 없습니다.'],
    ['a leap month of another year', { calendar: '윤달', year: 1990, month: 5, day: 1 }, [{ year: 1991 }], '1991년에는 윤달이 없습니다.'],
    ['a leap month of another number', { calendar: '윤달', year: 1990, month: 5, day: 1 }, [{ year: 1987 }], '1987년의 윤달은 5월이 아니라 6월입니다.'],
    ['the 30th of a lunar month of 29 days', { calendar: '평달', year: 1989, month: 4, day: 30 }, [{ month: 3 }], '1989년 음력 3월은 29일까지 있습니다.'],
    ['the 30th as another year has it', { calendar: '평달', year: 1989, month: 4, day: 30 }, [{ year: 1990 }], '1990년 음력 4월은 29일까지 있습니다.'],
    ['31 January turned into February', { calendar: '양력', year: 1990, month: 1, day: 31 }, [{ month: 2 }], '1990년 2월은 28일까지 있습니다.'],
    ['the 31st of a Gregorian month turned lunar', { calendar: '양력', year: 1990, month: 1, day: 31 }, [{ calendar: '평달' }], '1990년 음력 1월은 29일까지 있습니다.'],
    ['a day still to come', { calendar: '양력', year: 2025, month: 12, day: 16 }, [], '오늘 이후 날짜는 입력할 수 없습니다.'],
  ] as const)('%s is refused with the reason and never sent', (_, date, later, refusal) => {
    const form = filled(date)
    // Later choices are made one by one on a date already filled in. From 30 April 1989 (평달),
    // choosing month 3 leaves day 30 standing although that month has 29 days.
    for (const change of later) chooseDate(form, change)
    // Nothing counts as missing, since every part is still chosen; it is the refusal alone that
    // keeps the form from being complete.
    expect([form.missing, form.date.refusal, form.complete, form.request()]).toEqual([[], refusal, false, null])
  })

  it('a day the chosen month has not is not offered, and stays unchosen', () => {
    const form = filled({ calendar: '평달', year: 1989, month: 3 })
    expect(form.date.days.at(-1)).toBe(29)
    // `filled` has already chosen day 14. Without clearing it, the ignored 30 would leave the 14th
    // in place and the date would be complete.
    form.date.day = null
    chooseDate(form, { day: 30 })
    expect([form.date.day, form.missing, form.request()]).toEqual([null, ['태어난 날'], null])
  })

  it('a date put into the form past its controls is not sent either', () => {
    const form = filled()
    // Assigning skips the check the choosing methods make, so the request itself has to test the
    // date again.
    Object.assign(form.date, { day: 30 })
    expect([form.date.refusal, form.request()]).toEqual(['1988년 2월은 29일까지 있습니다.', null])
    // The day is put right first, so that the year outside the offered range is all that can stop
    // the request.
    Object.assign(form.date, { day: 14, year: 1800 })
    expect(form.request()).toBeNull()
  })
})

describe('the required fields', () => {
  it('start unchosen but for the item and the last e-mail, and are named in order while missing', () => {
    const form = newForm(null)
    expect([form.date.calendar, form.date.year, form.date.month, form.date.day, form.sex]).toEqual([null, null, null, null, null])
    // The hour and the minute are not named, as a request may go without them.
    expect(form.missing).toEqual(['리포트 종류', '이름', '양력·음력', '태어난 해', '태어난 달', '태어난 날', '성별', '이메일'])
    const done = filled({ calendar: '평달' })
    expect([done.missing, done.complete]).toEqual([[], true])
    expect(done.request()).toEqual({ ...REQUEST, calendar: '평달' })
    // A name of nothing but spaces counts as missing.
    done.username = '  '
    expect([done.missing, done.request()]).toEqual([['이름'], null])
  })

  it.each([
    ['30 characters', '가'.repeat(NAME_MAX), true],
    ['31 characters', '가'.repeat(NAME_MAX + 1), false],
    ['30 characters and spaces around them', ` ${'가'.repeat(NAME_MAX)} `, true],
    ['10,000 characters, as an older version stored', '가'.repeat(10_000), false],
  ])('take a name of %s: %s', (_label, name, taken) => {
    const form = filled()
    // The limit applies to the name without the spaces around it: 30 characters with a space on
    // either side make 32 and are still taken.
    form.username = name
    expect([form.nameTooLong, form.complete, form.request() !== null]).toEqual([!taken, taken, taken])
  })

  it.each([
    ['abc@', false],
    ['@example.com', false],
    ['a b@example.com', false],
    ['a@b..kr', false],
    ['kim@-example.kr', false],
    ['a+b&c@example.com', true],
    ['kim@example.kr', true],
    ['kim@localhost', true],
  ])('take the e-mail address %s by the browser rule: %s, naming a refused one', (email, taken) => {
    const form = filled()
    // The spaces around the address are taken off before the rule sees it, and a refused address
    // is named without them. The rule asks for no dot in the domain, so kim@localhost passes.
    form.email = ` ${email} `
    expect([form.complete, form.refusedEmail]).toEqual([taken, taken ? null : email])
  })

  it('take only the values their lists offer, saying so with the right particle', () => {
    const form = filled()
    // A refused choice returns false, leaves the earlier value and sets the note. The particle
    // follows the label's last syllable: 종류는 and 시는, but 분은.
    expect([form.choose('itemId', 'item3'), form.itemId, form.note]).toEqual([false, 'item1', '리포트 종류는 목록에 있는 것 가운데에서 골라 주세요.'])
    expect([form.choose('b_hour', 24), form.note]).toEqual([false, '태어난 시는 목록에 있는 것 가운데에서 골라 주세요.'])
    // After two refusals in a row the note speaks of the last one, the minute.
    expect([form.choose('sex', '남'), form.choose('b_minute', 30), form.note]).toEqual([false, false, '태어난 분은 목록에 있는 것 가운데에서 골라 주세요.'])
    // None of the four is on offer: the calendars are 양력, 평달 and 윤달, the year is text, and the
    // month and day are out of range. So the request is still the one of the base date.
    chooseDate(form, { calendar: '음력', year: '1990', month: 13, day: 32 })
    expect(form.request()).toEqual(REQUEST)
    // A value put straight into the form, past the controls, never reaches the service.
    Object.assign(form, { b_minute: 30 })
    expect(form.request()).toBeNull()
    // The minute goes back to null so that the sex alone is wrong; a sex outside its list counts
    // as missing.
    Object.assign(form, { b_minute: null, sex: '남' })
    expect([form.request(), form.missing]).toEqual([null, ['성별']])
  })
})

describe('labels', () => {
  it('write the minute bands without stray spaces, the hours by the time of day from midnight, each list headed by "모름"', () => {
    // A band's value is its last minute: 9 stands for 0 to 9 and 59 for 50 to 59.
    expect(MINUTE_CHOICES.map((c) => `${c.value}: ${c.label}`)).toEqual(['-1: 모름', '9: 0~9분', '19: 10~19분', '29: 20~29분', '39: 30~39분', '49: 40~49분', '59: 50~59분'])
    expect(HOUR_CHOICES.map((c) => c.value)).toEqual([-1, ...Array.from({ length: 24 }, (_, h) => h)])
    const label = (h: number) => HOUR_CHOICES.find((c) => c.value === h)!.label
    // The hours sit on both sides of each change of wording, such as 5 and 6 (새벽, 오전), 18 and 19
    // (오후, 저녁) or 20 and 21 (저녁, 밤). Midnight is written as 12 at night, not as 0.
    expect([0, 1, 5, 6, 11, 12, 13, 18, 19, 20, 21, 23].map(label)).toEqual([
      '밤 12시(자정)',
      '새벽 1시',
      '새벽 5시',
      '오전 6시',
      '오전 11시',
      '낮 12시',
      '오후 1시',
      '오후 6시',
      '저녁 7시',
      '저녁 8시',
      '밤 9시',
      '밤 11시',
    ])
  })

  it('"모름" takes a chosen hour or minute away again, and the request goes without it', () => {
    const form = filled()
    // The elements are evaluated from left to right, so both choices are made before the requests
    // are read.
    expect([form.choose('b_hour', 5), form.choose('b_minute', 19), form.request()?.b_hour, form.request()?.b_minute]).toEqual([true, true, 5, 19])
    // The entry's value -1 stays in the list: choosing it is accepted, but the form holds null.
    expect([form.choose('b_hour', UNKNOWN_TIME), form.choose('b_minute', UNKNOWN_TIME), form.b_hour, form.b_minute]).toEqual([true, true, null, null])
    expect(form.request()).toEqual(REQUEST)
    // The entry's own value put in past the controls is never sent.
    Object.assign(form, { b_hour: UNKNOWN_TIME })
    // In the field itself -1 is no valid hour, unlike null, so there is no request at all.
    expect(form.request()).toBeNull()
  })
})

describe('stored requests', () => {
  it('keep the text they always had, and read back to the form values', () => {
    const text = compositeText({ ...REQUEST, calendar: '평달' })
    // The text holds neither the e-mail nor the birth time, so neither can come back from it.
    expect(text).toBe('item1|김하늘 - 1988/2/14(평달)여자')
    expect(storedValues(text)).toEqual({ itemId: 'item1', username: '김하늘', b_year: 1988, b_month: 2, b_day: 14, calendar: '평달', sex: '여자' })
    // A text whose item is not known gives null as a whole, not the values without the item.
    expect(storedValues('item9|김하늘 - 1988/2/14(평달)여자')).toBeNull()
  })

  it.each([
    ['a lunar date', 'item1|김하늘 - 1990/5/29(윤달)여자', { calendar: '윤달', year: 1990, month: 5, day: 29 }, []],
    ['a day its lunar month has not', 'item1|김하늘 - 1989/3/30(평달)여자', { calendar: '평달', year: 1989, month: 3, day: null }, ['태어난 날']],
    ['a year the form does not offer', 'item1|김하늘 - 1899/3/3(양력)여자', { calendar: '양력', year: null, month: 3, day: 3 }, ['태어난 해']],
  ])('refill the form with %s through its choices, leaving unchosen what it cannot offer', (_, text, date, missing) => {
    const form = newForm(null)
    // The e-mail is passed separately because the stored text has none. A part that cannot be
    // offered stays null and the others are kept: 1899/3/3 loses its year but keeps month 3 and
    // day 3.
    form.refill(storedValues(text)!, 'sky@example.com')
    const { calendar, year, month, day } = form.date
    expect([{ calendar, year, month, day }, form.missing, form.itemId, form.sex, form.email]).toEqual([date, missing, 'item1', '여자', 'sky@example.com'])
  })

  it.each([
    ['김하늘 - 1988/2/14(평달)여자', '김하늘 · 1988년 2월 14일(음력) · 여자'],
    ['김하늘 - 1988/2/14(윤달)여자', '김하늘 · 1988년 2월 14일(음력 윤달) · 여자'],
    ['홍길동 - 1990/12/31(양력)남자', '홍길동 · 1990년 12월 31일(양력) · 남자'],
    // Rows of versions that let the calendar and the sex be skipped.
    ['박 - 2001/1/1()', '박 · 2001년 1월 1일'],
    ['박 - 2001/1/1()남자', '박 · 2001년 1월 1일 · 남자'],
    ['a - b - 1988/5/3(양력)여자', 'a - b · 1988년 5월 3일(양력) · 여자'],
    ['  아무 글  ', '아무 글'],
  ])('show %s as %s', (stored, shown) => {
    // The name ends at the last " - ", so 'a - b' stays whole. Empty brackets leave out the
    // calendar, and a text of another shape is shown as it is, without the spaces around it.
    expect(shownProfile(stored)).toBe(shown)
  })
})
