/*
 * Passes lunar days through sonOf and checks the heading line and advice built from each result;
 * lunar day 19 and a null lunar day must both read as a day without the spirit.
 */
import { describe, expect, it } from 'vitest'
import { sonOf } from '@/knowledge'
import { sonAdvice, sonLine } from './movingDay'

const SONLESS_ADVICE = '이날은 손이 없어 날짜로 인한 방향의 제약은 없습니다. 나이에 따른 방위는 ‘이사’ 탭에서 확인하세요.'

describe('the moving day detail\'s lines on the wandering spirit', () => {
  it.each([
    [11, '이날 손이 있는 방향은 동쪽입니다.', ['손이 있는 방향만 피하면 이삿날로 좋습니다.']],
    [28, '이날 손이 있는 방향은 북동쪽입니다.', ['손이 있는 방향만 피하면 이삿날로 좋습니다.']],
    [19, '이날은 손 없는 날입니다.', [SONLESS_ADVICE]],
    [null, '이날은 손 없는 날입니다.', [SONLESS_ADVICE]],
  ])('lunar day %s', (lunarDay, line, advice) => {
    expect(sonLine(sonOf(lunarDay))).toBe(line)
    expect(sonAdvice(sonOf(lunarDay))).toEqual(advice)
  })
})
