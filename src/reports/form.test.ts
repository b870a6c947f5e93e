// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { reportPageAddress } from '@/platform/reportService'
import { browserTakesEmail } from './emailRule'
import {
  compositeText,
  GREGORIAN_BIRTH_CALENDAR,
  HOUR_CHOICES,
  MINUTE_CHOICES,
  MONTH_CHOICES,
  ReportForm,
  reportQuery,
  shownProfile,
  storedValues,
  YEAR_CHOICES,
  type BirthCalendar,
  type ReportRequest,
} from './form'

const RULES = { acceptsEmail: browserTakesEmail, birthCalendar: GREGORIAN_BIRTH_CALENDAR }
const newForm = (rules = RULES) => new ReportForm('item1', null, rules)

/** A form with every required field chosen through `choose`, as the controls hand them over. */
function filled(): ReportForm {
  const form = newForm()
  form.username = '김하늘'
  form.email = 'sky@example.com'
  for (const [field, value] of [['b_year', 1988], ['b_month', 2], ['b_day', 14], ['calendar', '평달'], ['sex', '여자']] as const) form.choose(field, value)
  return form
}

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
  // Each kind of field as it reaches the service: the rest of the query stays that of REQUEST.
  it.each([
    ['solar', { calendar: '양력' }, { b_eum: 'no' }],
    ['lunar', { calendar: '평달' }, { b_eum: 'yes' }],
    ['lunar leap month', { calendar: '윤달' }, { b_eum: 'yun' }],
    ['male', { sex: '남자' }, { b_sex: '1' }],
    ['female', { sex: '여자' }, { b_sex: '0' }],
    ['hour and minute skipped', { b_hour: null, b_minute: null }, { b_hour: '', b_minute: '' }],
    ['midnight, minutes 50 to 59', { b_hour: 0, b_minute: 59 }, { b_hour: '0', b_minute: '59' }],
    ['an evening hour, minutes 0 to 9', { b_hour: 19, b_minute: 9 }, { b_hour: '19', b_minute: '9' }],
    ['the last day of a month', { b_year: 2000, b_month: 12, b_day: 31 }, { b_year: '2000', b_month: '12', b_day: '31' }],
    ['an address with "+", "&" and "="', { email: 'a+b&c=d@example.com' }, { email: 'a+b&c=d@example.com' }],
  ] as const)('%s', (_, change, expected) => {
    const address = reportPageAddress('https://svc.example', '/report/report_app.php', reportQuery({ ...REQUEST, ...change }, 'k1', 1700000000000))
    const query = Object.fromEntries(new URL(address).searchParams)
    const plain = { key: 'k1', b_year: '1988', b_month: '2', b_day: '14', b_eum: 'no', b_hour: '', b_minute: '', b_sex: '0', email: 'sky@example.com', transaction: '1700000000000' }
    expect(query).toEqual({ ...plain, ...expected })
    expect(Object.keys(query)).toEqual(Object.keys(plain))
  })
})

describe('the day picker', () => {
  const days = (calendar: '양력' | '평달' | '윤달' | null, year: number | null, month: number | null) => {
    const form = newForm()
    Object.assign(form, { calendar, b_year: year, b_month: month })
    return form.dayChoices.length
  }

  it.each([
    ['no month yet', 0, null, null, null],
    ['February of a leap year', 29, '양력', 1988, 2],
    ['February of a common year', 28, '양력', 1990, 2],
    ['February of 1900, no leap year', 28, '양력', 1900, 2],
    ['February, year not yet chosen', 29, '양력', null, 2],
    ['April', 30, '양력', 1990, 4],
    ['January, calendar not yet chosen', 31, null, 1990, 1],
    ['February, calendar not yet chosen', 30, null, 1990, 2],
    ['a lunar February', 30, '평달', 1990, 2],
    ['a lunar leap month', 30, '윤달', 1990, 2],
  ] as const)('offers for %s %i days', (_, count, calendar, year, month) => {
    expect(days(calendar, year, month)).toBe(count)
  })

  it('labels the days without a space', () => {
    const form = filled()
    expect(form.dayChoices.slice(0, 2)).toEqual([
      { value: 1, label: '1일' },
      { value: 2, label: '2일' },
    ])
  })
})

describe('an impossible date', () => {
  it('cannot be chosen: a day the month lacks is refused, the day chosen stays', () => {
    const form = filled()
    form.choose('calendar', '양력')
    expect([form.choose('b_day', 30), form.b_day, form.note]).toEqual([false, 14, '생일은 목록에 있는 것 가운데에서 골라 주세요.'])
    expect([form.choose('b_day', 29), form.b_day]).toEqual([true, 29])
  })

  it.each([
    ['another year', [['calendar', '양력'], ['b_day', 29]], ['b_year', 1990], 29],
    ['another month', [['calendar', '양력'], ['b_month', 1], ['b_day', 31]], ['b_month', 4], 31],
    ['the solar calendar', [['b_day', 30]], ['calendar', '양력'], 30],
  ] as const)('is cleared when %s leaves the day chosen without its date, and the form says so', (_, before, [field, value], day) => {
    const form = filled()
    for (const [f, v] of before) expect(form.choose(f, v)).toBe(true)
    form.choose(field, value)
    expect([form.b_day, form.note, form.missing, form.request()]).toEqual([null, `고르신 달에는 ${day}일이 없어 생일을 비웠습니다. 다시 골라 주세요.`, ['생일'], null])
  })

  it('is refused also when put into the form past its controls', () => {
    const form = filled()
    Object.assign(form, { calendar: '양력', b_day: 30 })
    expect([form.missing, form.request()]).toEqual([['생일'], null])
  })

  it('follows the birth calendar it is handed: a model of the lunar months by year', () => {
    const lunar: BirthCalendar = { daysIn: (calendar, _year, month) => (calendar === '윤달' ? (month === 6 ? 29 : 0) : 30) }
    const form = newForm({ ...RULES, birthCalendar: lunar })
    Object.assign(form, { b_year: 1987, b_month: 6, calendar: '윤달' })
    expect(form.dayChoices.length).toBe(29)
    form.choose('b_month', 7)
    expect([form.dayChoices, form.note]).toEqual([[], '고르신 해에는 이 달의 윤달이 없습니다. 평달을 고르시거나 다른 달을 골라 주세요.'])
    form.choose('calendar', '평달')
    expect([form.dayChoices.length, form.note]).toEqual([30, ''])
  })
})

describe('the required fields', () => {
  it('start unchosen but for the item and the last e-mail, and are named in order while missing', () => {
    const form = new ReportForm(null, null, RULES)
    expect(form.missing).toEqual(['리포트 종류', '이름', '양력·음력', '생년', '생월', '생일', '성별', '이메일'])
    const done = filled()
    expect([done.missing, done.complete]).toEqual([[], true])
    expect(done.request()).toEqual({ ...REQUEST, calendar: '평달' })
    done.username = '  '
    expect([done.missing, done.request()]).toEqual([['이름'], null])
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
    form.email = ` ${email} `
    expect([form.complete, form.refusedEmail]).toEqual([taken, taken ? null : email])
  })

  it('take only the values their lists offer, saying so with the right particle', () => {
    const form = filled()
    expect([form.choose('b_year', 1800), form.b_year, form.note]).toEqual([false, 1988, '생년은 목록에 있는 것 가운데에서 골라 주세요.'])
    expect([form.choose('itemId', 'item3'), form.note]).toEqual([false, '리포트 종류는 목록에 있는 것 가운데에서 골라 주세요.'])
    expect([form.choose('b_year', '1990'), form.choose('b_hour', 24), form.choose('sex', '남'), form.choose('calendar', '음력')]).toEqual([false, false, false, false])
    // A value put straight into the form, past the controls, never reaches the service.
    Object.assign(form, { b_year: 2021 })
    expect([form.request(), form.missing]).toEqual([null, ['생년']])
    Object.assign(form, { b_year: 1990, b_minute: 30 })
    expect(form.request()).toBeNull()
  })
})

describe('labels', () => {
  it('write years, months and minute bands without stray spaces, the hours by the time of day', () => {
    expect([YEAR_CHOICES[0]!.label, YEAR_CHOICES.at(-1)!.label, MONTH_CHOICES[1]!.label]).toEqual(['2020년', '1901년', '2월'])
    expect(MINUTE_CHOICES.map((c) => `${c.value}: ${c.label}`)).toEqual(['9: 0~9분', '19: 10~19분', '29: 20~29분', '39: 30~39분', '49: 40~49분', '59: 50~59분'])
    expect(HOUR_CHOICES.map((c) => c.value)).toEqual([...Array.from({ length: 23 }, (_, i) => i + 1), 0])
    const label = (h: number) => HOUR_CHOICES.find((c) => c.value === h)!.label
    expect([1, 5, 6, 11, 12, 13, 18, 19, 20, 21, 23, 0].map(label)).toEqual([
      '새벽 1시',
      '새벽 5시',
      '오전 6시',
      '오전 11시',
      '정오 12시',
      '오후 1시',
      '오후 6시',
      '저녁 7시',
      '저녁 8시',
      '밤 9시',
      '밤 11시',
      '자정 12시',
    ])
  })
})

describe('stored requests', () => {
  it('keep the text they always had, and read back to the form values', () => {
    const text = compositeText({ ...REQUEST, calendar: '평달' })
    expect(text).toBe('item1|김하늘 - 1988/2/14(평달)여자')
    expect(storedValues(text)).toEqual({ itemId: 'item1', username: '김하늘', b_year: 1988, b_month: 2, b_day: 14, calendar: '평달', sex: '여자' })
    expect(storedValues('item9|김하늘 - 1988/2/14(평달)여자')).toBeNull()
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
    expect(shownProfile(stored)).toBe(shown)
  })
})
