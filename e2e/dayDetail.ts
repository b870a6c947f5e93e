// What a day detail shows of a list of auspicious-day names.

/** The names as the boxes show them: each once, "×2" after one the list holds twice. */
export function shownNames(names: readonly string[]): string[] {
  return [...new Set(names)].map((name) => {
    const times = names.filter((n) => n === name).length
    return times > 1 ? `${name} ×${times}` : name
  })
}

/** The names as the lines beside their meanings show them: one the list holds twice says why. */
export function explainedNames(names: readonly string[]): string[] {
  return shownNames(names).map((name) => (name.endsWith(' ×2') ? `${name} (두 가지 기준에 해당)` : name))
}
