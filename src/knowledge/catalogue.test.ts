/*
 * Checks that the catalogue's tables agree with one another and with the names the rule engine can
 * produce. A hand-written list of those names is the yardstick: meanings, the manual list and the
 * lookup from purpose word to names are each held against it. The wording of the meanings is
 * tested too, so changing a row of purpose words usually means changing the matching sentence. The
 * remaining cases cover icons and captions, unknown names, and the tables' resistance to change.
 */
import { describe, expect, it } from 'vitest'
import { Gilildata, iconsOf, meaningOf, namesForWord, purposeCaption, purposeIcon, tooltipOf } from './catalogue'
import { categorydata, purposeSet } from './purposes'

// Every name the rule engine can append, in slot order ("옥제사일" owns two slots).
const ENGINE_NAMES = [
  '생기복덕일', '생갑일', '천사상길일', '모창상길일', '천덕일', '천덕합일', '월덕일', '월덕합일', '월공일', '월은일',
  '옥제사일', '천귀일', '사상일', '천의일', '왕일', '상일', '해신일', '오부일', '황은대사일', '천사신일',
  '만통사길일', '민일', '복생일', '성심일', '청룡일', '수일', '금당일', '시덕일', '보호일', '삼합일',
  '육합일', '역마일', '천은상길일', '대명상길일', '천롱일', '지아일', '대공망일', '오합일', '십전대길일', '이사길일',
  '제출길일', '계약길일', '여행길일', '동물입양길일', '세덕일', '세덕합일', '음양부장길일', '황도일',
]

/**
 * Both tables are read once and shared by every test here, so a test that managed to alter one
 * would affect those after it.
 */
const definition = Gilildata.definition()
const category = Gilildata.category()

describe('meanings', () => {
  // The size check catches a name repeated in the yardstick itself. The table has 50 keys: the 48
  // engine names plus 관일 and 복덕일, which have a meaning although the engine does not emit them.
  it('cover every name the rule engine emits, and the two only the manual shows', () => {
    expect(new Set(ENGINE_NAMES).size).toBe(48)
    for (const name of ENGINE_NAMES) expect(meaningOf(name), name).not.toBe('')
    expect(Object.keys(definition).sort()).toEqual([...ENGINE_NAMES, '관일', '복덕일'].sort())
  })

  it('cover every name a purpose set can count', () => {
    const counted = [0, 1, 2, 3, 4, 5, 6, 7, 8, 100, 200].flatMap((p) => purposeSet(p))
    // "생기일" is a set entry no rule produces and no screen shows.
    for (const name of counted.filter((n) => n !== '생기일')) expect(meaningOf(name), name).not.toBe('')
  })

  // The split keeps each full stop with its sentence. A full stop followed by a space in
  // mid-sentence would leave a piece not ending in 니다 and fail.
  it('are one to three polite sentences', () => {
    for (const [name, text] of Object.entries(definition)) {
      const sentences = text!.split(/(?<=\.)\s+/)
      expect(sentences.length, name).toBeGreaterThanOrEqual(1)
      expect(sentences.length, name).toBeLessThanOrEqual(3)
      for (const s of sentences) expect(s, name).toMatch(/니다\.$/)
    }
  })

  // How each purpose word is put in the first sentence of a meaning.
  const PHRASES: Record<string, string> = {
    매사: '모든 일', 행사: '행사', 제출: '제출', 회의: '연회', 구인: '만남과 협의', 수리: '수리',
    결혼: '결혼', 계약: '계약', 여행: '여행', 이사: '이사', 입양: '입양', 입학: '입학', 치료: '치료',
  }

  // Works both ways: the first sentence must contain the phrase of every purpose word in the row
  // and of no word outside it. 매사, for instance, has to read 모든 일. A new purpose word needs its
  // phrase in the map above, and a passing mention of another purpose belongs in a later sentence.
  it('say first what the day is good for, in the terms of its own purpose words', () => {
    for (const [name, words] of Object.entries(category)) {
      const first = definition[name]!.split(/(?<=\.)\s/)[0]!
      for (const word of words!) expect(first, `${name} / ${word}`).toContain(PHRASES[word])
      for (const [word, phrase] of Object.entries(PHRASES)) {
        if (!words!.includes(word as never)) expect(first, `${name} without ${word}`).not.toContain(phrase)
      }
    }
  })

  it('of 생기복덕일 say whose birth date it is reckoned from', () => {
    // Accepts the two words in either order, so the sentence can be rephrased as long as both
    // remain.
    expect(meaningOf('생기복덕일')).toMatch(/신부.*가장|가장.*신부/)
  })

  // On an ordinary object, `constructor` and `toString` would find inherited members. Direct reads
  // of the tables must give undefined too, so the protection has to lie in the tables and not just
  // in the functions.
  it.each(['constructor', '__proto__', 'toString', '없는일'])('give nothing for %s', (name) => {
    expect(meaningOf(name)).toBe('')
    expect(definition[name]).toBeUndefined()
    expect(category[name]).toBeUndefined()
    expect(iconsOf(name)).toEqual([])
  })
})

describe('the manual list', () => {
  it('holds each name a day can show once, in 가나다 order, the four plain modern ones too', () => {
    const list = Gilildata.getlist()
    expect(list).toHaveLength(48)
    // Sorting is done on a copy because `sort` works in place and would otherwise make the list
    // agree with itself.
    expect([...list].sort((a, b) => a.localeCompare(b, 'ko'))).toEqual(list)
    expect([...list].sort()).toEqual([...ENGINE_NAMES].sort())
    expect(list).toEqual(expect.arrayContaining(['제출길일', '계약길일', '여행길일', '동물입양길일']))
    expect(list).toEqual(expect.arrayContaining(['지아일', '생기복덕일']))
    for (const name of list) expect(meaningOf(name), name).not.toBe('')
  })
})

describe('purpose words and icons', () => {
  it('has eleven words in the order of the manual cards, each with icon, tooltip and caption, its tooltip and title the name the calendar gives its purpose', () => {
    // Each row joins four sources: the word, its icon file, the tooltip found by that file, and
    // the title that opens the caption. Object key order is part of the check, since it is the
    // order of the cards.
    expect(Object.entries(Gilildata.imgfiles()).map(([word, file]) => [word, file, tooltipOf(file!), Gilildata.gilcaption()[word]![0]])).toEqual([
      ['행사', 'icons8-groups.png', '공식 행사', '공식 행사'],
      ['제출', 'icons8-resume.png', '서류 제출', '서류 제출'],
      ['회의', 'icons8-champagne.png', '연회와 회식', '연회와 회식'],
      ['구인', 'icons8-meeting.png', '만남과 협의', '만남과 협의'],
      ['수리', 'icons8-maintenance.png', '수리·개조', '수리·개조'],
      ['결혼', 'icons8-bride.png', '결혼', '결혼'],
      ['계약', 'icons8-agreement.png', '계약과 구매', '계약과 구매'],
      ['여행', 'icons8-airplane_mode_on.png', '여행', '여행'],
      ['매사', 'icons8-thumbs_up.png', '만사형통', '만사형통'],
      ['이사', 'icons8-truck.png', '이사', '이사'],
      ['입양', 'icons8-corgi.png', '동물 입양', '동물 입양'],
    ])
    // Allows one to three sentences ending in 니다, with no other full stop anywhere in the text.
    for (const [, caption] of Object.entries(Gilildata.gilcaption())) expect(caption![1]).toMatch(/^[^.]+니다\.( [^.]+니다\.){0,2}$/)
  })

  // 월덕합일 has six words but five icons, as 입학 has none; 천의일 loses 치료 in the same way. 생기복덕일 has no
  // row and gives an empty list.
  it.each([
    ['황도일', ['icons8-thumbs_up.png', 'icons8-groups.png', 'icons8-resume.png', 'icons8-champagne.png', 'icons8-bride.png', 'icons8-truck.png']],
    ['월덕합일', ['icons8-groups.png', 'icons8-champagne.png', 'icons8-meeting.png', 'icons8-agreement.png', 'icons8-maintenance.png']],
    ['천의일', ['icons8-champagne.png', 'icons8-maintenance.png']],
    ['생기복덕일', []],
    ['동물입양길일', ['icons8-corgi.png']],
  ])('%s has its icons in row order, words without an icon skipped', (name, icons) => {
    expect(iconsOf(name)).toEqual(icons)
  })

  it('keeps 입학 and 치료 in their rows although they have no icon', () => {
    expect(category['월덕합일']).toHaveLength(6)
    expect(category['월덕합일']).toContain('입학')
    expect(category['천의일']).toContain('치료')
    expect(Gilildata.imgfiles()['입학']).toBeUndefined()
    expect(tooltipOf('nothing.png')).toBe('')
  })

  // The reverse lookup follows the order of the table's rows, not the alphabet. A word without an
  // icon, such as 입학, still finds its names.
  it.each([
    ['입양', ['월덕일', '천덕일', '동물입양길일']],
    ['계약', ['삼합일', '오부일', '월덕합일', '음양부장길일', '육합일', '천덕합일', '계약길일']],
    ['입학', ['월덕합일']],
    ['없는말', []],
  ])('lists the names of %s in row order', (word, names) => {
    expect(namesForWord(word)).toEqual(names)
  })

  it('lists under 이사 days the manual has no card for', () => {
    expect(namesForWord('이사')).toEqual(expect.arrayContaining(['이사길일']))
  })

  // 관일 and 복덕일 do have rows in the table, so the lookup itself must filter them out. The loop then
  // checks every word that has an icon.
  it('leaves out the names no rule produces', () => {
    expect(namesForWord('행사')).not.toContain('관일')
    expect([...namesForWord('제출'), ...namesForWord('여행')]).not.toContain('복덕일')
    for (const word of Object.keys(Gilildata.imgfiles())) for (const name of namesForWord(word)) expect(ENGINE_NAMES, name).toContain(name)
  })

  // The count is 48 engine names less 생기복덕일, plus 관일 and 복덕일: 48 - 1 + 2 = 49.
  it('has 49 rows, none for 생기복덕일, every word a known one', () => {
    const known = new Set([...Object.keys(Gilildata.imgfiles()), '입학', '치료'])
    expect(Object.keys(category)).toHaveLength(49)
    expect(category['생기복덕일']).toBeUndefined()
    for (const words of Object.values(category)) for (const w of words!) expect(known).toContain(w)
  })

  // The purpose may be a number or its string form, and undefined is treated like 0.
  it.each([
    [0, 'icons8-thumbs_up.png', '만사형통'],
    ['7', 'icons8-airplane_mode_on.png', '여행'],
    [undefined, 'icons8-thumbs_up.png', '만사형통'],
    [100, 'icons8-bride.png', '결혼'],
    [200, 'icons8-truck.png', '이사'],
  ])('purpose %s has icon %s and caption %s', (purpose, icon, title) => {
    expect(purposeIcon(purpose)).toBe(icon)
    expect(purposeCaption(purpose)[0]).toBe(title)
  })

  it('gives every calendar-tab purpose word an icon', () => {
    for (const word of categorydata) expect(Gilildata.imgfiles()[word], word).toBeDefined()
  })

  // The inner arrays must be frozen as well as the outer table, or the `push` would succeed. The
  // assignment throws because modules run in strict mode; elsewhere it would be ignored silently.
  it('hands out tables that cannot be changed', () => {
    expect(() => (category['황도일'] as string[]).push('입학')).toThrow()
    expect(() => ((definition as Record<string, string>)['황도일'] = '')).toThrow()
    expect(iconsOf('황도일')).toHaveLength(6)
  })
})
