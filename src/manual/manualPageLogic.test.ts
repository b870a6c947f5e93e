/*
 * Checks ManualPageLogic against the real Gilildata catalogue, with nothing mocked: lookups by
 * purpose word and by name, the open-card state, the accepted page names and the cards built for
 * each page. The lookup cases share one instance, since getbyCategory and showimg answer from the
 * catalogue whatever the page; cases about cards or folds mostly build their own page. Some
 * expected lists are written out and others are derived from Gilildata, so a change to the
 * catalogue breaks the first kind while the second follows it.
 */
import { describe, expect, it } from 'vitest'
import { Gilildata } from '@/knowledge'
import { manualPageOf } from './manualEntries'
import { ManualPageLogic } from './manualPageLogic'

/**
 * Built for 'imglist' because the classification test below reads its purposeCards, which would be
 * empty for another page. Sharing it is harmless as long as no test opens a card on it.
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
    // The lookup may return names that have no commentary card. Being in getlist() is what gives a
    // name one, because buildDayCards maps over that list.
    expect(Gilildata.getlist()).toContain('지아일')
  })

  it.each([
    ['입학', ['월덕합일']],
    ['이', []],
    ['없는말', []],
    ['', []],
  ])('matches %j as a whole purpose word only', (word, names) => {
    // '이' is the first syllable of 이사, so a prefix or substring match would return the moving
    // names here; the empty string would match every word in the same way.
    expect(ctrl.getbyCategory(word)).toEqual(names)
  })
})

describe('showimg', () => {
  it.each([
    ['생기복덕일', []],
    ['월덕합일', ['icons8-groups.png', 'icons8-champagne.png', 'icons8-meeting.png', 'icons8-agreement.png', 'icons8-maintenance.png']],
    ['천의일', ['icons8-champagne.png', 'icons8-maintenance.png']],
    ['황도일', ['icons8-thumbs_up.png', 'icons8-groups.png', 'icons8-resume.png', 'icons8-champagne.png', 'icons8-bride.png', 'icons8-truck.png']],
    ['없는일', []],
  ])('gives %s its icons in purpose-word order', (name, icons) => {
    // A listed name without icons (생기복덕일) and an unknown name (없는일) both give an empty array, so
    // callers cannot tell them apart by this result.
    expect(ctrl.showimg(name)).toEqual(icons)
  })

  it('gives each of the manual names one icon per purpose word that has one', () => {
    const category = Gilildata.category()
    const imgfiles = Gilildata.imgfiles()
    for (const name of Gilildata.getlist()) {
      // flatMap drops a purpose word without an icon, because an empty array adds nothing, and
      // keeps the order of the remaining words.
      const expected = (category[name] ?? []).flatMap((w) => imgfiles[w] ?? [])
      // The second argument names the failing day, which one test looping over the whole list
      // would otherwise hide.
      expect(ctrl.showimg(name), name).toEqual(expected)
    }
  })
})

describe('open card', () => {
  it('starts closed on every page and is not shared between pages', () => {
    const a = new ManualPageLogic('gilillist')
    const b = new ManualPageLogic('gilillist')
    expect(a.folds.open).toBeNull()
    a.folds.toggle('금당일')
    expect([a.folds.isOpen('금당일'), b.folds.isOpen('금당일')]).toEqual([true, false])
  })
})

describe('page name', () => {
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
    // Matching is exact and case-sensitive, and an array is refused whole instead of its first
    // element being taken. '__proto__' guards against a plain object lookup that would find an
    // inherited value.
    expect(new ManualPageLogic(chatId).page).toBe(page)
  })
})

describe('cards', () => {
  it.each([
    ['manual', '앱에 관하여', [6, 0, 0]],
    ['imglist', '실용적으로 길일 분류하기', [0, 11, 0]],
    ['gilillist', '길일별 해설', [0, 0, 44]],
    ['nowhere', undefined, [0, 0, 0]],
  ])('page %s opens with its intro, is titled by its topic and builds only its own cards', (chatId, header, counts) => {
    const page = new ManualPageLogic(chatId)
    expect(page.intro?.header).toBe(header)
    // Ties two sources together: the header comes from the intro text and the title from
    // MANUAL_ENTRIES, so rewording one alone fails here. For 'nowhere' the intro is null, which
    // gives an undefined header and an empty title.
    expect(page.title).toBe(header ?? '')
    expect([page.aboutCards.length, page.purposeCards.length, page.dayCards.length]).toEqual(counts)
  })

  it('classification cards follow the icon table, with icon, caption and names', () => {
    const cards = ctrl.purposeCards
    // The order is the key order of the imgfiles table, so moving an entry there reorders the
    // page.
    expect(cards.map((c) => c.word)).toEqual(['행사', '제출', '회의', '구인', '수리', '결혼', '계약', '여행', '매사', '이사', '입양'])
    const adoption = cards.at(-1)!
    expect(adoption.icon).toEqual({ file: 'icons8-corgi.png', src: 'img/gilImg/icons8-corgi.png', alt: '반려동물 입양', tooltip: '반려동물 입양' })
    expect(adoption.title).toBe('동물 입양')
    expect(adoption.caption).toBe(Gilildata.gilcaption()['입양']![1])
    expect(adoption.names).toEqual(['월덕일', '천덕일', '동물입양길일'])
  })

  it('commentary cards follow the manual list, from 금당일 to 황은대사일, with meanings and icons', () => {
    const cards = new ManualPageLogic('gilillist').dayCards
    expect(cards.map((c) => c.name)).toEqual(Gilildata.getlist())
    expect([cards[0]!.name, cards.at(-1)!.name, cards.length]).toEqual(['금당일', '황은대사일', 44])
    // 지아일, which moving days show and 천롱일's meaning names, has its card.
    expect(cards.find((c) => c.name === '지아일')!.meaning).toContain('지아(地啞)')
    // buildDayCards falls back to an empty meaning, so a name added to the list without a
    // definition shows up only through this check.
    for (const card of cards) expect(card.meaning, card.name).not.toBe('')
    const healer = cards.find((c) => c.name === '천의일')!
    expect(healer.icons.map((i) => [i.src, i.alt])).toEqual([
      ['img/gilImg/icons8-champagne.png', '연회와 회식'],
      ['img/gilImg/icons8-maintenance.png', '수리·개조'],
    ])
    expect(cards.find((c) => c.name === '생기복덕일')!.icons).toEqual([])
  })

  it('says how many names the commentary holds where the manual counts them', () => {
    const count = `${Gilildata.getlist().length}가지`
    expect(new ManualPageLogic('gilillist').intro!.paragraphs.join(' ')).toContain(count)
    expect(new ManualPageLogic('manual').aboutCards.find((c) => c.key === 'calendar')!.paragraphs.join(' ')).toContain(`${count} 길일`)
  })
})
