// What a day detail shows of a list of auspicious-day names.

/** The names as the boxes and meanings show them: each once, "×2" after one the list holds twice. */
export function shownNames(names: readonly string[]): string[] {
  return [...new Set(names)].map((name) => {
    const times = names.filter((n) => n === name).length
    return times > 1 ? `${name} ×${times}` : name
  })
}
