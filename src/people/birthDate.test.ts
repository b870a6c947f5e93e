import { describe, expect, it } from 'vitest'
import { birthDateText, checkBirthDate, daysOfMonth, koreanAge, zodiacIndex, zodiacText, type EnteredDate } from './birthDate'

const TODAY = { year: 2025, month: 12, day: 15 }
const entered = (calendar: EnteredDate['calendar'], date: string): EnteredDate => {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number]
  return { calendar, year, month, day }
}
const solar = (date: string) => entered('양력', date)

describe('the zodiac of a birth date turns on 입춘', () => {
  it.each([
    // date, index, the 띠 with its year pillar: 입춘 of the birth year from the term table, its own day already the new year's
    ['2024-02-04', 4, '용띠(갑진생)'], // 입춘 that day: 辰
    ['2024-02-03', 3, '토끼띠(계묘생)'],
    ['2025-02-03', 5, '뱀띠(을사생)'], // 입춘 that day: 巳
    ['2025-01-30', 4, '용띠(갑진생)'], // after 설날 (29 January), before 입춘: still 辰
    ['2021-02-04', 1, '소띠(신축생)'], // 입춘 on the 3rd: 丑
    ['1984-02-04', 11, '돼지띠(계해생)'], // 입춘 on the 5th: 亥
    ['1984-02-05', 0, '쥐띠(갑자생)'],
    ['1988-02-04', 4, '용띠(무진생)'], // 입춘 that day: 辰 (the old 6 February cut said 卯)
    ['1984-01-01', 11, '돼지띠(계해생)'],
    ['1988-12-31', 4, '용띠(무진생)'],
    ['1990-06-01', 6, '말띠(경오생)'],
    ['1899-02-05', 10, '개띠(무술생)'], // outside the term table: the old cut, 6 February
    ['1899-02-06', 11, '돼지띠(기해생)'],
  ])('%s gives %i, %s', (date, index, text) => {
    expect([zodiacIndex(solar(date)), zodiacText(solar(date))]).toEqual([index, text])
  })
})

describe('checking an entered date', () => {
  it.each([
    // calendar, date → the Gregorian date, or why it is refused
    ['양력', '1988-05-03', '1988-5-3'],
    ['양력', '2000-02-29', '2000-2-29'],
    ['평달', '1960-03-05', '1960-3-31'],
    ['평달', '1960-12-20', '1961-2-5'],
    ['윤달', '2025-06-01', '2025-7-25'],
    ['윤달', '1990-05-01', '1990-6-23'],
    ['양력', '1987-02-29', '1987년 2월은 28일까지 있습니다.'],
    ['양력', '1988-04-31', '1988년 4월은 30일까지 있습니다.'],
    ['평달', '1989-03-30', '1989년 음력 3월은 29일까지 있습니다.'],
    ['윤달', '2025-06-30', '2025년 음력 윤6월은 29일까지 있습니다.'],
    ['윤달', '1989-03-01', '1989년에는 윤달이 없습니다.'],
    ['윤달', '1990-03-01', '1990년의 윤달은 3월이 아니라 5월입니다.'],
    ['양력', '2025-12-16', '오늘 이후 날짜는 입력할 수 없습니다.'],
    ['평달', '2025-11-01', '오늘 이후 날짜는 입력할 수 없습니다.'], // 20 December
    ['양력', '2025-12-15', '2025-12-15'],
  ] as const)('%s %s: %s', (calendar, date, expected) => {
    const check = checkBirthDate(entered(calendar, date), TODAY)
    const s = check.date?.solar
    expect(s ? `${s.year}-${s.month}-${s.day}` : check.refusal).toBe(expected)
  })

  it('gives the age and zodiac of the Gregorian date, which can lie in the next year', () => {
    // 음력 1960년 12월 20일 is 5 February 1961, after 입춘 (4 February): a 丑 child of 1961.
    const { date } = checkBirthDate(entered('평달', '1960-12-20'), TODAY)
    expect([koreanAge(date!.solar, 2025), zodiacIndex(date!.solar)]).toEqual([65, 1])
    expect(birthDateText(date!)).toBe('음력 1960년 12월 20일 (양력 1961년 2월 5일)')
  })

  it.each([
    ['양력', 1988, 2, 29],
    ['양력', 1987, 2, 28],
    ['평달', 1989, 3, 29],
    ['평달', 1989, 4, 30],
    ['윤달', 2025, 6, 29],
    ['윤달', 2025, 5, null],
    ['양력', 1988, 13, null],
  ] as const)('a month of %s %i-%i has %s days', (calendar, year, month, days) => {
    expect(daysOfMonth(calendar, year, month)).toBe(days)
  })

  it('writes a date as entered, a lunar one with its Gregorian date', () => {
    const text = (calendar: EnteredDate['calendar'], date: string) => birthDateText(checkBirthDate(entered(calendar, date), TODAY).date!)
    expect([text('양력', '1960-03-31'), text('평달', '1960-03-05'), text('윤달', '2025-06-01')]).toEqual([
      '1960년 3월 31일',
      '음력 1960년 3월 5일 (양력 1960년 3월 31일)',
      '음력 2025년 윤6월 1일 (양력 2025년 7월 25일)',
    ])
  })
})
