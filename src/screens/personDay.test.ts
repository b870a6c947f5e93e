/*
 * Pins the moving-day sentences as exact Korean text. Each lunar day goes through sonOf, and the
 * result feeds both sonLine and sonAdvice, so the heading line and the advice must agree on the
 * direction.
 */
import { describe, expect, it } from 'vitest'
import { sonOf } from '@/knowledge'
import { countSentence, sonAdvice, sonLine } from './personDay'

describe('day detail texts of the marriage and moving variants', () => {
  it.each([
    [11, '오늘 손이 있는 방향은 동쪽입니다.', ['오늘 손이 있는 방향은 동쪽입니다.', '손이 있는 방향으로 이사하지 않으면 택일로 좋습니다.']],
    [28, '오늘 손이 있는 방향은 북동쪽입니다.', ['오늘 손이 있는 방향은 북동쪽입니다.', '손이 있는 방향으로 이사하지 않으면 택일로 좋습니다.']],
    [19, '오늘은 손없는 날입니다.', ['오늘은 손이 없는 날이므로 어느 방향으로 이사해도 좋습니다.']],
    [null, '오늘은 손없는 날입니다.', ['오늘은 손이 없는 날이므로 어느 방향으로 이사해도 좋습니다.']],
  ])('lunar day %s', (lunarDay, line, advice) => {
    // A null lunar day must read like day 19: sonOf has to give a falsy value for both.
    expect(sonLine(sonOf(lunarDay))).toBe(line)
    expect(sonAdvice(sonOf(lunarDay))).toEqual(advice)
  })

  it('counts in the heading sentence', () => {
    expect(countSentence(100, 0)).toBe('결혼 관련 오늘의 길일 정보는 0건입니다.')
    expect(countSentence(200, 3)).toBe('이사 관련 오늘의 길일 정보는 3건입니다.')
  })
})
