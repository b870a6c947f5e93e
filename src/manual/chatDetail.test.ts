/*
 * Pins what the manual page controller gives for purpose words, day names, icons and page names.
 * Expected values are partly written out and partly read from Gilildata, so editing the catalogue
 * can break the literal lists without any change to the controller. The lookups share one
 * controller, while the tests of the open card build their own because toggling changes its state.
 */
import { describe, expect, it } from 'vitest'
import { Gilildata } from '@/knowledge'
import { ChatDetailCtrl, manualPageOf } from './chatDetail'

/**
 * No test toggles a card on this instance, so the order of the blocks that share it does not
 * matter.
 */
const ctrl = new ChatDetailCtrl('imglist')

describe('getbyCategory', () => {
  it.each([
    ['입양', ['월덕일', '천덕일', '동물입양길일']],
    ['계약', ['삼합일', '오부일', '월덕합일', '음양부장길일', '육합일', '천덕합일', '계약길일']],
  ])('lists the names filed under %s in catalogue order', (word, names) => {
    expect(ctrl.getbyCategory(word)).toEqual(names)
  })

  it('lists under 이사 every name filed there in catalogue order, also 지아일, which has no commentary card', () => {
    expect(ctrl.getbyCategory('이사')).toEqual([
      '대명상길일', '사상일', '상일', '생갑일', '세덕합일', '역마일', '옥제사일', '왕일', '월은일',
      '지아일', '천롱일', '천은상길일', '황도일', '이사길일',
    ])
    // Being filed under a purpose and having a commentary card are separate: the lookup must not
    // filter its result by getlist().
    expect(Gilildata.getlist()).not.toContain('지아일')
  })

  // 이 is the start of 이사, so a match on part of a word would wrongly return the names filed there.
  // 입학 finds a name although it has no classification card below.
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
  // A name known to the manual but without icons, 생기복덕일, and an unknown name both give an empty
  // list, so a caller cannot tell them apart by this result.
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
      // A purpose word without an icon adds nothing and leaves no gap, so the icon list can be
      // shorter than the list of words.
      const expected = (category[name] ?? []).flatMap((w) => imgfiles[w] ?? [])
      expect(ctrl.showimg(name), name).toEqual(expected)
    }
  })
})

describe('tooltipcontent', () => {
  it.each([
    ['icons8-agreement.png', '계약'],
    ['icons8-corgi.png', '반려동물 입양'],
    ['icons8-unknown.png', ''],
  ])('%s shows %j', (file, text) => {
    expect(ctrl.tooltipcontent(file)).toBe(text)
  })
})

describe('open card', () => {
  it('keeps at most one card open and closes it on a second touch', () => {
    const c = new ChatDetailCtrl('manual')
    expect(c.shownGroup).toBeNull()
    c.toggleGroup('book')
    c.toggleGroup('marriage')
    // Opening marriage replaces book without an explicit close, as there is one shownGroup and not
    // a flag per card.
    expect([c.isGroupShown('book'), c.isGroupShown('marriage')]).toEqual([false, true])
    c.toggleGroup('marriage')
    expect(c.shownGroup).toBeNull()
    expect(c.isGroupShown('marriage')).toBe(false)
  })

  it('is not shared between pages', () => {
    // Both get the same page name on purpose: state kept per page name instead of per instance
    // would show up here.
    const a = new ChatDetailCtrl('gilillist')
    const b = new ChatDetailCtrl('gilillist')
    a.toggleGroup('금당일')
    expect(b.isGroupShown('금당일')).toBe(false)
  })
})

describe('page name', () => {
  // Names are compared by strict equality with the entries, so case matters, an array such as a
  // repeated query parameter gives matches none, and `__proto__` cannot hit an inherited property
  // as it could in a lookup by object key.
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
    // The constructor takes the same unchecked values and must end with a null page, not throw.
    expect(new ChatDetailCtrl(chatId).page).toBe(page)
  })
})

describe('cards', () => {
  it('classification cards follow the icon table, with icon, caption and names', () => {
    const cards = ctrl.purposeCards()
    expect(cards.map((c) => c.word)).toEqual(['행사', '제출', '회의', '구인', '수리', '결혼', '계약', '여행', '매사', '이사', '입양'])
    const adoption = cards.at(-1)!
    // The alt text is the same wording tooltipcontent gives for this file.
    expect(adoption.icon).toEqual({ file: 'icons8-corgi.png', src: 'img/gilImg/icons8-corgi.png', alt: '반려동물 입양' })
    expect(adoption.title).toBe('동물 입양에 좋은 날')
    expect(adoption.caption).toBe(Gilildata.gilcaption()['입양']![1])
    expect(adoption.names).toEqual(['월덕일', '천덕일', '동물입양길일'])
  })

  it('commentary cards follow the manual list, from 금당일 to 황은대사일, with meanings and icons', () => {
    const cards = new ChatDetailCtrl('gilillist').dayCards()
    expect(cards.map((c) => c.name)).toEqual(Gilildata.getlist())
    // The comparison above would still pass if cards and manual list lost the same name; the fixed
    // ends and the count of 45 catch that.
    expect([cards[0]!.name, cards.at(-1)!.name, cards.length]).toEqual(['금당일', '황은대사일', 45])
    for (const card of cards) expect(card.meaning, card.name).not.toBe('')
    const healer = cards.find((c) => c.name === '천의일')!
    // These are the two files showimg gives for 천의일, in the same order, now with path and alt
    // text.
    expect(healer.icons.map((i) => [i.src, i.alt])).toEqual([
      ['img/gilImg/icons8-champagne.png', '연회와 회식'],
      ['img/gilImg/icons8-maintenance.png', '수리'],
    ])
    expect(cards.find((c) => c.name === '생기복덕일')!.icons).toEqual([])
  })
})
