/*
 * Pins what the manual shows against the real knowledge tables and page texts, with nothing
 * mocked. Some expectations are written out by hand, so an edit to a table or a sentence fails
 * here, while others are derived from Gilildata or BAD_MARK_NAMES and follow such edits. Each
 * ManualPageLogic builds its cards in the constructor from its page name, so the tests make one
 * per page and read its fields.
 */
import { describe, expect, it } from 'vitest'
import { BAD_MARK_NAMES, OFFICER_SPIRIT_MARKS, Gilildata } from '@/knowledge'
import { manualPageOf } from './manualEntries'
import { ManualPageLogic } from './manualPageLogic'

/**
 * Shared by several blocks, which only read from it. Name and icon lookups do not depend on the
 * page; imglist is needed for purposeCards, empty on other pages.
 */
const ctrl = new ManualPageLogic('imglist')

describe('getbyCategory', () => {
  it.each([
    ['입양', ['월덕일', '천덕일', '동물입양길일']],
    ['계약', ['삼합일', '오부일', '월덕합일', '음양부장길일', '육합일', '천덕합일', '계약길일']],
  ])('lists the names filed under %s in catalogue order', (word, names) => {
    expect(ctrl.getbyCategory(word)).toEqual(names)
  })

  it('lists under 이사 every name filed there in catalogue order, 지아일 with its commentary card', () => {
    expect(ctrl.getbyCategory('이사')).toEqual([
      '대명상길일', '사상일', '상일', '생갑일', '세덕합일', '역마일', '옥제사일', '왕일', '월은일',
      '지아일', '천롱일', '천은상길일', '황도일', '이사길일',
    ])
    // Looking names up by word also returns names without a commentary card, so the card's
    // presence needs its own check.
    expect(Gilildata.getlist()).toContain('지아일')
  })

  // 이 begins 이사, so a prefix or substring match would return the moving days instead of nothing.
  // 입학 has a name filed under it although it has no classification card.
  it.each([
    ['입학', ['월덕합일']],
    ['이', []],
    ['없는말', []],
    ['', []],
  ])('matches %j as a whole purpose word only', (word, names) => {
    expect(ctrl.getbyCategory(word)).toEqual(names)
  })
})

describe('showimg', () => {
  // 월덕합일 is also filed under 입학, which has no icon, so that word adds no file and leaves no gap.
  it.each([
    ['생기복덕일', []],
    ['월덕합일', ['icons8-groups.png', 'icons8-champagne.png', 'icons8-meeting.png', 'icons8-agreement.png', 'icons8-maintenance.png']],
    ['천의일', ['icons8-champagne.png', 'icons8-maintenance.png']],
    ['황도일', ['icons8-thumbs_up.png', 'icons8-groups.png', 'icons8-resume.png', 'icons8-champagne.png', 'icons8-bride.png', 'icons8-truck.png']],
    ['없는일', []],
  ])('gives %s its icons in purpose-word order', (name, icons) => {
    expect(ctrl.showimg(name)).toEqual(icons)
  })

  it('gives each of the manual names one icon per purpose word that has one', () => {
    const category = Gilildata.category()
    const imgfiles = Gilildata.imgfiles()
    for (const name of Gilildata.getlist()) {
      // A word without an icon becomes an empty array, which flatMap drops; a name without a
      // category expects no icons.
      const expected = (category[name] ?? []).flatMap((w) => imgfiles[w] ?? [])
      expect(ctrl.showimg(name), name).toEqual(expected)
    }
  })
})

describe('open card', () => {
  it('starts closed on every page and is not shared between pages', () => {
    // Two instances of the same page, so that open state kept per page name or per module would
    // show up as b being open too.
    const a = new ManualPageLogic('gilillist')
    const b = new ManualPageLogic('gilillist')
    expect(a.folds.open).toBeNull()
    a.folds.toggle('금당일')
    expect([a.folds.isOpen('금당일'), b.folds.isOpen('금당일')]).toEqual([true, false])
  })
})

describe('page name', () => {
  // The value comes from the address query, so it may be missing, null or an array when repeated.
  // Matching is strict and case-sensitive, and __proto__ must not reach an inherited object
  // property.
  it.each([
    ['manual', 'manual'],
    ['imglist', 'imglist'],
    ['gilillist', 'gilillist'],
    ['Manual', null],
    ['', null],
    [undefined, null],
    [null, null],
    [['manual', 'imglist'], null],
    ['__proto__', null],
  ])('%j shows %j', (chatId, page) => {
    expect(manualPageOf(chatId)).toBe(page)
    expect(new ManualPageLogic(chatId).page).toBe(page)
  })
})

describe('cards', () => {
  // Counts are text, purpose and day cards, in that order. The 17 avoidlist cards hold 20 marks,
  // because three pairs share a card.
  it.each([
    ['manual', '앱에 관하여', [7, 0, 0]],
    ['imglist', '실용적으로 길일 분류하기', [0, 11, 0]],
    ['gilillist', '길일별 해설', [0, 0, 48]],
    ['avoidlist', '피하는 날 해설', [17, 0, 0]],
    ['officers', '건제십이신, 황도와 흑도', [3, 0, 0]],
    ['weighing', '좋은 날과 피하는 날 함께 보기', [5, 0, 0]],
    ['nowhere', undefined, [0, 0, 0]],
  ])('page %s opens with its intro, is titled by its topic and builds only its own cards', (chatId, header, counts) => {
    const page = new ManualPageLogic(chatId)
    // The intro header and the list title are written in separate places and must stay equal. For
    // an unknown page the intro is null, so the header reads undefined while the title is empty.
    expect(page.intro?.header).toBe(header)
    expect(page.title).toBe(header ?? '')
    expect([page.textCards.length, page.purposeCards.length, page.dayCards.length]).toEqual(counts)
  })

  it('classification cards follow the icon table, with icon, caption and names', () => {
    const cards = ctrl.purposeCards
    // This order is the key order of the icon table, so adding or moving a word there changes this
    // list and the count of 11 above.
    expect(cards.map((c) => c.word)).toEqual(['행사', '제출', '회의', '구인', '수리', '결혼', '계약', '여행', '매사', '이사', '입양'])
    const adoption = cards.at(-1)!
    expect(adoption.icon).toEqual({ file: 'icons8-corgi.png', src: 'img/gilImg/icons8-corgi.png', alt: '동물 입양', tooltip: '동물 입양' })
    expect(adoption.title).toBe('동물 입양')
    expect(adoption.caption).toBe(Gilildata.gilcaption()['입양']![1])
    expect(adoption.names).toEqual(['월덕일', '천덕일', '동물입양길일'])
  })

  it('commentary cards follow the manual list, from 금당일 to 황은대사일, with meanings and icons', () => {
    const cards = new ManualPageLogic('gilillist').dayCards
    expect(cards.map((c) => c.name)).toEqual(Gilildata.getlist())
    expect([cards[0]!.name, cards.at(-1)!.name, cards.length]).toEqual(['계약길일', '황은대사일', 48])
    // 지아일, which moving days show and 천롱일's meaning names, has its card.
    expect(cards.find((c) => c.name === '지아일')!.meaning).toContain('지아(地啞)')
    // A name missing from the definitions gets an empty meaning instead of an error, so this loop
    // is what catches it.
    for (const card of cards) expect(card.meaning, card.name).not.toBe('')
    const healer = cards.find((c) => c.name === '천의일')!
    expect(healer.icons.map((i) => [i.src, i.alt])).toEqual([
      ['img/gilImg/icons8-champagne.png', '연회와 회식'],
      ['img/gilImg/icons8-maintenance.png', '수리·개조'],
    ])
    expect(cards.find((c) => c.name === '생기복덕일')!.icons).toEqual([])
  })

  it('says how many names the commentary holds where the manual counts them', () => {
    // Taken from the list's length, so prose with a stale number fails once a name is added.
    const count = `${Gilildata.getlist().length}가지`
    expect(new ManualPageLogic('gilillist').intro!.paragraphs.join(' ')).toContain(count)
    expect(new ManualPageLogic('manual').textCards.find((c) => c.key === 'calendar')!.paragraphs.join(' ')).toContain(`${count} 길일`)
  })
})

describe('the pages on days to avoid', () => {
  const avoid = new ManualPageLogic('avoidlist').textCards
  // Finds a card by its first mark, so 사리 also covers 사절. Paragraphs are joined by spaces; an
  // unknown key throws.
  const text = (key: string) => avoid.find((c) => c.key === key)!.paragraphs.join(' ')

  it('explains every mark of a day to avoid once, in 가나다 order, pairs on one card', () => {
    const headers = avoid.map((c) => c.header)
    // Sorts a copy, since sort works in place and would otherwise make the comparison always pass.
    expect([...headers].sort((a, b) => a.localeCompare(b, 'ko'))).toEqual(headers)
    // Splits a pair's header and strips the hanja: 사리(四離)·사절(四絶) gives 사리 and 사절.
    const named = headers.flatMap((h) => h.split('·').map((n) => n.replace(/\(.*\)$/, '')))
    // Comparing sorted lists rather than sets also catches a mark explained twice.
    expect([...named].sort()).toEqual(BAD_MARK_NAMES.filter((n) => !OFFICER_SPIRIT_MARKS.includes(n)).sort())
    expect(headers).toContain('사리(四離)·사절(四絶)')
  })

  // The rows cover the branches of the weight wording. 월파 has one level for every purpose; 사리 and
  // 월염 cover every purpose, so the widest level comes last as the rest; 귀기 leaves purposes out and
  // ends by saying so. 월살 lifts only in given months, 월형 outside them.
  it.each([
    ['월파', ['어떤 일에든 피하는 날로 봅니다.', '같은 길일이 함께 들어도 가벼워지지 않습니다.']],
    ['사리', ['공식 행사, 여행, 결혼, 이사에는 피하는 날로 봅니다. 그 밖의 일에는 주의할 날로 봅니다.']],
    ['귀기', ['이사에는 피하는 날로 봅니다. 여행, 결혼에는 주의할 날로 봅니다. 만사형통에는 참고로만 적습니다. 다른 일에는 따지지 않습니다.']],
    ['월살', ['子·午·卯·酉월에는 천덕, 월덕, 천덕합, 월덕합 가운데 하나가 같은 날 들면 가벼워져']],
    ['월형', ['子·卯·未·申월이 아닐 때']],
    ['월염', ['만사형통에는 참고로만 적습니다. 그 밖의 일에는 주의할 날로 봅니다.', '다만 공식 행사, 여행, 결혼, 이사에는 가벼워지지 않습니다.']],
    ['수사', ['민간에서 꺼리는 날', '민간에서 전해 오는 규칙입니다.']],
  ])('says of %s for which purposes it counts and how strongly', (key, phrases) => {
    for (const phrase of phrases) expect(text(key)).toContain(phrase)
  })

  it('calls the folk rules folk rules, and no other', () => {
    const folk = avoid.filter((c) => c.paragraphs.includes('민간에서 전해 오는 규칙입니다.')).map((c) => c.key)
    // 고진 stands for its pair with 과숙, as cards are keyed by the first mark.
    expect(folk).toEqual(['고진', '수사', '양공기일', '월기일', '홍사'])
  })

  it('lists the twelve officers, the twelve spirits and the 황도 hours of the six pairs of days', () => {
    const [officers, spirits, hours] = new ManualPageLogic('officers').textCards
    // The pattern picks out the officer lines, one syllable and one hanja each, from the
    // explanatory paragraphs on the same card.
    expect(officers!.paragraphs.filter((p) => /^.\(.\) · (좋은 날|꺼리는 날): /.test(p))).toHaveLength(12)
    expect(spirits!.paragraphs.filter((p) => /^..\(..\) · (황도|흑도): /.test(p))).toHaveLength(12)
    expect(hours!.paragraphs).toContain('子·午일: 자시, 축시, 묘시, 오시, 신시, 유시')
    // The no-break space keeps each period on one line with its hours, so an ordinary space fails
    // here.
    expect(hours!.paragraphs.at(-1)).toMatch(/^하루는 두 시간씩 열두 시로 나뉩니다\. 자시\u00a023:00~01:00, 축시\u00a001:00~03:00, .* 해시\u00a021:00~23:00\.$/)
  })

  it('names the books the weighing follows', () => {
    const sources = new ManualPageLogic('weighing').textCards.find((c) => c.key === 'sources')!.paragraphs.join(' ')
    for (const book of ['協紀辨方書', '星曆考原']) expect(sources).toContain(book)
  })
})
