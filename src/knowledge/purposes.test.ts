/*
 * Runs one fixed good list through the purpose filters and checks how stored values become
 * purposes. Each kept list is compared exactly, so order and repeats matter, and the count must
 * equal its length. The remaining tests cover names that must not count, lists longer than the
 * award pictures reach, and the titles.
 */
import { describe, expect, it } from 'vitest'
import { categorydata, categoryTitle, findMeGood, findMeGoodArr, purposeSet, toPurpose } from './purposes'

// The good list of day 甲子 in month 卯.
const GAPJA_MYO = [
  '모창상길일', '월덕일', '옥제사일', '천귀일', '옥제사일', '천은상길일',
  '이사길일', '제출길일', '계약길일', '여행길일', '동물입양길일', '황도일',
]

describe('findMeGoodArr and findMeGood', () => {
  it.each([
    [0, ['모창상길일', '월덕일', '옥제사일', '옥제사일', '천은상길일', '황도일']],
    [1, ['모창상길일', '월덕일', '천귀일', '천은상길일', '황도일']],
    [2, ['천귀일', '제출길일', '황도일']],
    [5, ['계약길일']],
    [7, ['천은상길일', '여행길일']],
    [8, ['월덕일', '동물입양길일']],
    [200, ['옥제사일', '옥제사일', '천은상길일', '이사길일', '황도일']],
    [100, ['모창상길일', '황도일']],
  ])('purpose %s keeps the entries of its set in good-list order', (purpose, kept) => {
    // "옥제사일" stands twice in the list and is kept twice, so purpose 0 keeps six entries, not five.
    expect(findMeGoodArr(GAPJA_MYO, purpose)).toEqual(kept)
    expect(findMeGood(GAPJA_MYO, purpose)).toBe(kept.length)
  })

  it.each([
    ['the text "3"', '3', 3],
    ['the text " 200 "', ' 200 ', 200],
    ['nothing stored', undefined, 0],
    ['null', null, 0],
    ['the empty text', '', 0],
    ['the text "0"', '0', 0],
    ['9', 9, 0],
    ['-1', -1, 0],
    ['2.5', 2.5, 0],
    ['the text "abc"', 'abc', 0],
    ['101', 101, 0],
  ])('%s selects the right purpose', (_label, input, purpose) => {
    expect(toPurpose(input)).toBe(purpose)
    // Filtering with the raw input must give the same list as filtering with the purpose it
    // resolves to.
    expect(findMeGoodArr(GAPJA_MYO, input)).toEqual(findMeGoodArr(GAPJA_MYO, purpose))
  })

  it('never counts 생기복덕일, nor the set entries no rule produces', () => {
    for (const p of [0, 1, 2, 3, 4, 5, 6, 7, 8, 100, 200]) {
      expect(findMeGood(['생기복덕일'], p)).toBe(0)
      expect(purposeSet(p)).not.toContain('생기복덕일')
    }
    // These two stay in their sets although no rule produces them; only "생기복덕일" is barred.
    expect(purposeSet(1)).toContain('관일')
    expect(purposeSet(8)).toContain('생기일')
  })

  it('counts every entry of a long list, beyond the award cap', () => {
    // All nine belong to purpose 0, three more than the highest award picture, so a cap applied
    // while counting would show here.
    const nine = ['천은상길일', '월덕일', '모창상길일', '천덕합일', '천덕일', '황도일', '월은일', '해신일', '세덕일']
    expect(findMeGood(nine, 0)).toBe(9)
    expect(findMeGood([], 0)).toBe(0)
  })

  it('gives titles and words for 0..8 only', () => {
    expect(categoryTitle('5')).toBe('계약과 구매')
    expect(categorydata[3]).toBe('회의')
    expect(categoryTitle(undefined)).toBe('만사형통')
    // 100 is a valid purpose, so it does not fall back to the title of purpose 0 as undefined does
    // above.
    expect(categoryTitle(100)).toBeUndefined()
  })
})
