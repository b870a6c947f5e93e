/**
 * Whether a word's last syllable closes on a consonant (받침), which picks the particle after it
 * (을/를, 은/는, 이/가); false for a word that does not end in a hangul syllable.
 *
 * @example closesOnConsonant('태어난 달') // true
 * @example closesOnConsonant('태어난 해') // false
 */
export function closesOnConsonant(word: string): boolean {
  const c = word.charCodeAt(word.length - 1) - 0xac00
  return c >= 0 && c < 11172 && c % 28 !== 0
}
