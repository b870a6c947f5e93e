/*
 * Checks `rank` and `ruleLine` by their exact Korean output. In the first table a row gives the
 * words and a standing for each of one to three days; the callback pairs standings with dates by
 * position, ranks them, and compares the whole result: sentence, best positions and the reason for
 * each day. The fixtures start from equal days, so the fields a row overrides decide its outcome.
 * The second table checks the sentence that states the rule for different people.
 */
import { describe, expect, it } from 'vitest'
import { rank, ruleLine, type RuleWords, type Standing } from './ranking'

/**
 * Used with `day()`, whose hearts, `own` and `partner` are null: `order` returns 0 for a null on
 * either side, so `goods` is the last key that can separate two such days.
 */
const NOBODY: RuleWords = { purpose: '계약과 구매', person: null, partner: null }
const COUPLE: RuleWords = { purpose: '결혼', person: '신부', partner: '신랑' }
/**
 * A person without hearts: the reason for `own` then reads "길일의 수는 같고", where a bride's row reads
 * "길일의 수, 하트는 같고".
 */
const HEAD: RuleWords = { purpose: '이사', person: '가장', partner: null }

const day = (fields: Partial<Standing> = {}): Standing => ({ past: false, avoided: false, warnings: 0, goods: 3, hearts: null, own: null, partner: null, ...fields })
/**
 * Overrides are spread last, so they win over these defaults. `wed({ own: false })` against `wed({
 * partner: false })` ties up to the hearts, 4 each, and `own` comes before `partner` in the key
 * order, so the second day ranks first.
 */
const wed = (fields: Partial<Standing> = {}) => day({ hearts: 4, own: true, partner: true, ...fields })
const move = (fields: Partial<Standing> = {}) => day({ own: true, ...fields })

/**
 * The weekday's syllable picks the particle in the expected sentences: 토 has no final consonant
 * and takes 와, 일 ends in one and takes 과.
 */
const SAT = '2027년 5월 15일 (토)'
const SUN = '2027년 5월 16일 (일)'
const NEXT_SAT = '2027년 5월 22일 (토)'
const DATES = [SAT, SUN, NEXT_SAT]

describe('the best of the days held', () => {
  // `best` and `why` follow the order of the standings given, not the ranked order. In the
  // household head's row the ranking is 1, 0, 2: the sentence compares day 1 with day 0, the
  // runner-up, while day 2 is measured against day 1, giving 3 - 1 = 2 fewer auspicious days.
  // Where no day is fit to choose, `best` is empty but `why` still has an entry for each day.
  it.each([
    ['a day without 주의 against one with', NOBODY, [day(), day({ warnings: 1 })], [0],
      `가장 좋은 날은 ${SAT}입니다. 피할 점이 없는 날은 이날뿐입니다.`, ['', '가장 좋은 날보다 주의할 점이 1개 많습니다.']],
    ['the one day that is not one to avoid, though it has 주의', NOBODY, [day({ avoided: true, goods: 9 }), day({ warnings: 2 }), day({ avoided: true })], [1],
      `가장 좋은 날은 ${SUN}입니다. 계약과 구매에 피하는 날이 아닌 날은 이날뿐입니다.`, ['계약과 구매에 피하는 날입니다.', '', '계약과 구매에 피하는 날입니다.']],
    ['fewer marks of 주의, where none is without', NOBODY, [day({ warnings: 2, goods: 8 }), day({ warnings: 1 })], [1],
      `가장 좋은 날은 ${SUN}입니다. 주의할 점이 1개로 가장 적습니다.`, ['가장 좋은 날보다 주의할 점이 1개 많습니다.', '']],
    ['more auspicious days, the next day named with its particle', COUPLE, [wed({ goods: 3 }), wed({ goods: 5 })], [1],
      `가장 좋은 날은 ${SUN}입니다. 다음으로 좋은 ${SAT}와 견주면 둘 다 피할 점이 없고, 결혼 관련 길일이 더 많습니다(5개와 3개).`, ['가장 좋은 날보다 결혼 관련 길일이 2개 적습니다.', '']],
    ['more auspicious days among days of one 주의', COUPLE, [wed({ warnings: 1, goods: 6 }), wed({ warnings: 1, goods: 4 })], [0],
      `가장 좋은 날은 ${SAT}입니다. 다음으로 좋은 ${SUN}과 견주면 주의할 점의 수는 같고, 결혼 관련 길일이 더 많습니다(6개와 4개).`, ['', '가장 좋은 날보다 결혼 관련 길일이 2개 적습니다.']],
    ['the bride’s hearts', COUPLE, [wed({ hearts: 2 }), wed({ hearts: 4, own: false, partner: false })], [1],
      `가장 좋은 날은 ${SUN}입니다. 다음으로 좋은 ${SAT}와 견주면 피할 점과 길일의 수는 같고, 신부에게 하트가 더 많은 달입니다(4개와 2개).`, ['가장 좋은 날보다 신부에게 하트가 2개 적은 달입니다.', '']],
    ['the bride’s 생기복덕 before the groom’s', COUPLE, [wed({ own: false }), wed({ partner: false })], [1],
      `가장 좋은 날은 ${SUN}입니다. 다음으로 좋은 ${SAT}와 견주면 피할 점과 길일의 수, 하트는 같고, 이날은 신부의 생기복덕일입니다.`, ['가장 좋은 날과 달리 신부의 생기복덕일이 아닙니다.', '']],
    ['the groom’s 생기복덕, all else equal', COUPLE, [wed({ partner: false }), wed()], [1],
      `가장 좋은 날은 ${SUN}입니다. 다음으로 좋은 ${SAT}와 견주면 다른 점은 모두 같고, 이날은 신랑의 생기복덕일입니다.`, ['가장 좋은 날과 달리 신랑의 생기복덕일이 아닙니다.', '']],
    ['the household head’s 생기복덕', HEAD, [move({ own: false }), move(), move({ goods: 1 })], [1],
      `가장 좋은 날은 ${SUN}입니다. 다음으로 좋은 ${SAT}와 견주면 피할 점과 길일의 수는 같고, 이날은 가장의 생기복덕일입니다.`,
      ['가장 좋은 날과 달리 가장의 생기복덕일이 아닙니다.', '', '가장 좋은 날보다 이사 관련 길일이 2개 적습니다.']],
    ['a tie of the first two, the third behind', COUPLE, [wed(), wed({ warnings: 1 }), wed()], [0, 2],
      `${SAT}, ${NEXT_SAT} 두 날은 이 기준으로는 우열이 없습니다. 형편에 맞는 날을 고르세요.`, ['', '가장 좋은 날보다 주의할 점이 1개 많습니다.', '']],
    ['no person: hearts and 생기복덕 weigh nothing, so equal days tie', NOBODY, [day(), day()], [0, 1],
      `${SAT}, ${SUN} 두 날은 이 기준으로는 우열이 없습니다. 형편에 맞는 날을 고르세요.`, ['', '']],
    ['every day one to avoid', COUPLE, [wed({ avoided: true }), wed({ avoided: true, goods: 9 }), wed({ avoided: true, warnings: 3 })], [],
      '담은 날이 모두 결혼에 피하는 날입니다. 좋은 날 찾기에서 다른 날을 찾아보세요.', ['결혼에 피하는 날입니다.', '결혼에 피하는 날입니다.', '결혼에 피하는 날입니다.']],
    ['a day gone by and a day to avoid', HEAD, [move({ past: true }), move({ avoided: true })], [],
      '아직 지나지 않은 날이 모두 이사에 피하는 날입니다. 좋은 날 찾기에서 다른 날을 찾아보세요.', ['이미 지난 날입니다.', '이사에 피하는 날입니다.']],
    ['a day gone by, however good, behind a day to come', NOBODY, [day({ past: true, goods: 9 }), day({ warnings: 4 })], [1],
      `가장 좋은 날은 ${SUN}입니다. 담은 날 가운데 아직 지나지 않은 날은 이날뿐입니다.`, ['이미 지난 날입니다.', '']],
    ['one day alone', COUPLE, [wed()], [], '담은 날이 하나뿐입니다. 비교할 날을 더 담아 주세요.', ['']],
  ])('%s', (_label, words, standings, best, sentence, why) => {
    // The `!` holds only while a row has at most three standings, the length of `DATES`.
    const ranking = rank(standings.map((standing, i) => ({ date: DATES[i]!, standing })), words)
    expect(ranking).toEqual({ sentence, best, why })
  })

  // The hearts clause belongs to the bride alone: it stays when her groom is removed and is absent
  // for the household head.
  it.each([
    [NOBODY, '피하는 날이 아닌 날, 주의할 점이 적은 날, 길일이 많은 날 순서로 견줍니다.'],
    [COUPLE, '피하는 날이 아닌 날, 주의할 점이 적은 날, 길일이 많은 날, 신부에게 하트가 많은 달, 신부와 신랑의 생기복덕일 순서로 견줍니다.'],
    [{ ...COUPLE, partner: null }, '피하는 날이 아닌 날, 주의할 점이 적은 날, 길일이 많은 날, 신부에게 하트가 많은 달, 신부의 생기복덕일 순서로 견줍니다.'],
    [HEAD, '피하는 날이 아닌 날, 주의할 점이 적은 날, 길일이 많은 날, 가장의 생기복덕일 순서로 견줍니다.'],
  ])('states its rule for whom the days are read: %o', (words, line) => {
    expect(ruleLine(words)).toBe(line)
  })
})
