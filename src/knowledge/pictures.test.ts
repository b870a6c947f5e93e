/*
 * Checks the pictures and their texts against the disk and the knowledge tables. The first group
 * gathers picture paths from those tables and from path literals in the sources, looks for them
 * under public, and pairs the rendered PNGs with the SVGs under tools/img/svg by name and size.
 * The second group calls the text and layout functions directly and compares their output with
 * fixed Korean strings. The file tests read the real working tree, so the pictures must be
 * rendered before they run.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { BRIDE_ICON, GROOM_ICON, Gilildata, PERSON_ICON, SLEEP_ICON, TRUCK_ICON, gilImgPath, iconsOf } from './catalogue'
import type { Element } from './elements'
import type { DirectionNumber } from './marriageMoving'
import {
  awardAlt, awardNumber, awardPicture, centreLabel, darkAwardPicture, directionAlt, directionLayout, elementCues,
  hourScoreAlt, iconAlt, type AwardNumber,
} from './pictureTexts'

/**
 * Resolved from this module's own folder, so the tests find the tree whatever directory the runner
 * starts in.
 */
const repo = fileURLToPath(new URL('../../', import.meta.url))
const publicDir = join(repo, 'public')
const svgDir = join(repo, 'tools', 'img', 'svg')

/**
 * Collects files depth first; folders themselves are not returned, so an empty one adds nothing.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}
/**
 * Slashes replace the platform's separator, so nested picture names look the same on Windows.
 */
const rel = (root: string, p: string) => relative(root, p).split(sep).join('/')

/** Width and height of a PNG file. */
function pictureSize(file: string): { width: number; height: number } {
  const b = readFileSync(file)
  // After the 8-byte signature, the IHDR chunk spends 4 bytes on its length and 4 on its type,
  // which puts the big-endian width at offset 16 and the height at 20.
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
  }
  throw new Error(`${file} is not a PNG`)
}

const AWARDS: AwardNumber[] = [0, 1, 2, 3, 4, 5, 6]
const ELEMENT_NUMBERS: Element[] = [1, 2, 3, 4, 5]
const DIRECTIONS: DirectionNumber[] = [1, 2, 3, 4, 5, 6, 7, 8, 9]

/**
 * The hour-score pictures need no entry of their own: scores 0..3 share the paths of awards 0..3.
 */
const knowledgePictures = [
  ...AWARDS.map(awardPicture),
  ...AWARDS.map(darkAwardPicture),
  ...Object.values(Gilildata.imgfiles()).map((f) => gilImgPath(f!)),
  ...Object.keys(Gilildata.category()).flatMap(iconsOf).map(gilImgPath),
  ...[SLEEP_ICON, BRIDE_ICON, GROOM_ICON, PERSON_ICON, TRUCK_ICON].map(gilImgPath),
]

describe('pictures', () => {
  it('exist for every path the knowledge tables can give', () => {
    for (const p of knowledgePictures) expect(existsSync(join(publicDir, p)), p).toBe(true)
  })

  it('exist for every picture path written out in the app sources and the build config', () => {
    const sources = [...walk(join(repo, 'src')), join(repo, 'vite.config.ts')].filter((f) => /\.(ts|vue|html)$/.test(f))
    // A path built from a template, such as an award picture's, does not match because of its ${;
    // the test above covers those by calling the functions.
    const literal = /img\/[\w/.-]+\.(?:png|jpe?g|svg)/g
    const found = new Set(sources.flatMap((f) => readFileSync(f, 'utf8').match(literal) ?? []))
    // Without this, a pattern or file filter that matched nothing would let the loop pass with no
    // path checked.
    expect(found.size).toBeGreaterThan(0)
    for (const p of found) expect(existsSync(join(publicDir, p)), p).toBe(true)
  })

  it('are rendered from a committed source, one to one, at their intended sizes', () => {
    const rendered = walk(join(publicDir, 'img')).map((p) => rel(join(publicDir, 'img'), p).replace(/\.png$/, ''))
    const sources = walk(svgDir).map((p) => rel(svgDir, p).replace(/\.svg$/, ''))
    expect(rendered.sort()).toEqual(sources.sort())
    for (const name of rendered) {
      const file = join(publicDir, 'img', name + '.png')
      const size = pictureSize(file)
      const svg = readFileSync(join(svgDir, name + '.svg'), 'utf8')
      // Needs whole-number width and height without units, width first; otherwise exec gives null
      // and the destructuring throws. The space before width keeps stroke-width from matching.
      const [, w, h] = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg)!
      expect(size, name).toEqual({ width: Number(w), height: Number(h) })
    }
    expect(pictureSize(join(publicDir, 'img/app/icon-192.png'))).toEqual({ width: 192, height: 192 })
    expect(pictureSize(join(publicDir, 'img/app/icon-512.png'))).toEqual({ width: 512, height: 512 })
    for (const n of AWARDS) for (const p of [awardPicture(n), darkAwardPicture(n)]) expect(pictureSize(join(publicDir, p)).width).toBeGreaterThanOrEqual(84)
  })

})

describe('text alternatives', () => {
  it.each([
    [0, 0, '길일 없음'],
    [1, 1, '길일 1개'],
    [6, 6, '길일 6개'],
    [9, 6, '길일 9개'],
    [-2, 0, '길일 없음'],
  ])('a count of %i shows picture %i, read as %s', (count, picture, alt) => {
    // A count of 9 is capped to picture 6 while its text still says 9; -2 is raised to 0 in both.
    expect(awardNumber(count)).toBe(picture)
    expect(awardAlt(count)).toBe(alt)
  })

  it('reads an hour score as points', () => {
    expect(hourScoreAlt(3)).toBe('3점')
  })

  it('gives each element the cues its card writes', () => {
    expect(ELEMENT_NUMBERS.map((n) => elementCues(n).element)).toEqual(ELEMENT_NUMBERS)
    expect(elementCues(1)).toMatchObject({ name: '목', hanja: '木', colourName: '푸른색', direction: '동쪽', season: '봄', taste: '신맛' })
    expect(elementCues(4).colourName).toBe('흰색')
  })

  it('places the nine labels as the moving table turns them', () => {
    const at = (n: DirectionNumber, place: string) => directionLayout(n).find((c) => c.place === place)!.label
    expect(['동', '남동', '남', '남서', '서', '북서', '북', '북동'].map((p) => at(1, p))).toEqual(['천록', '안손', '식신', '증파', '오귀', '합식', '진귀', '관인'])
    // Number 2 moves each label one place on: index 8 lands on (8 + 2 - 1) mod 9 = 0, the east,
    // and index 0 on the southeast.
    expect([at(2, '동'), at(2, '남동'), at(2, '남')]).toEqual(['퇴식', '천록', '안손'])
    // The ninth falls on the home: number 2 moves 퇴식 off it onto the east, and 관인 onto it.
    expect([centreLabel(1), centreLabel(2)]).toEqual(['퇴식', '관인'])
    for (const n of DIRECTIONS) {
      const cells = directionLayout(n)
      expect(new Set([...cells.map((c) => c.label), centreLabel(n)]).size, `picture ${n}`).toBe(9)
      // Four of the nine labels are good and at most one of them can fall on the centre, so three
      // or more remain around it.
      expect(cells.filter((c) => c.good).length, `picture ${n}`).toBeGreaterThanOrEqual(3)
    }
  })

  it('lists the good directions first, then those to avoid', () => {
    expect(directionAlt(1)).toBe(
      '현재 사는 곳을 기준으로 좋은 방위는 북동(관인), 동(천록), 남(식신), 북서(합식)이고, 피할 방위는 북(진귀), 남동(안손), 남서(증파), 서(오귀)입니다. 가운데 현재 집 자리에 드는 것은 퇴식입니다.',
    )
  })

  it('gives every icon a text', () => {
    const icons = [...Object.values(Gilildata.imgfiles()), SLEEP_ICON, GROOM_ICON] as string[]
    for (const f of icons) expect(iconAlt(f), f).not.toBe('')
    expect(iconAlt(SLEEP_ICON)).toBe('맞는 길일 없음')
    // The name of an inherited object property must not be taken for an icon with a tooltip.
    expect(iconAlt('constructor')).toBe('')
  })
})
