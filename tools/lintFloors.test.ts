/*
 * Checks which imports and calls the project's lint configuration refuses in which folder, by
 * linting short snippets under made-up paths and comparing the rule ids that come back. One table
 * holds code that must be refused, a second holds close neighbours that must pass, and a third
 * holds import cycles. The tables go through one helper and share one ESLint instance rooted at
 * the project folder, one level above this one. The cases don't depend on each other's order.
 */
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The project's own lint configuration, run on small files that exist only in memory.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/**
 * Lints `code` as if it were the content of `filePath`, which need not exist, and returns one
 * entry per message. A relative path is taken from the project folder, and that path decides which
 * parts of the configuration apply. Severity is dropped, so a warning counts as much as an error.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A syntax error has no rule id, so its message text stands in. A snippet that doesn't parse
  // therefore fails its case instead of passing for a refusal.
  return result!.messages.map((m) => m.ruleId ?? m.message)
}

/**
 * Wraps a script in a complete single-file component, so that a row with a .vue path is linted as
 * a page would be.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  <p>x</p>\n</template>\n`

describe('the floors the lint enforces', () => {
  // Each row is a label, a path and a snippet. The path matters as much as the code:
  // '@/almanac/monthBuilder' is refused here from e2e/m.test.ts and allowed below from
  // tools/bench/m.ts. The snippets export what they import, so that the name counts as used.
  it.each([
    ['the almanac importing knowledge', 'src/almanac/m.ts', "import { getGilil } from '@/knowledge'\nexport const r = getGilil"],
    ['the almanac importing its service', 'src/almanac/m.ts', "import { Taekil } from '@/taekil'\nexport const t = Taekil"],
    ['the almanac importing a framework', 'src/almanac/m.ts', "import { ref } from 'vue'\nexport const r = ref"],
    ['knowledge importing past the almanac’s index', 'src/knowledge/m.ts', "import type { Stem } from '@/almanac/types'\nexport type S = Stem"],
    ['knowledge importing an edge', 'src/knowledge/m.ts', "import { clock } from '@/platform/clock'\nexport const c = clock"],
    ['an edge importing the shell', 'src/platform/m.ts', "import { NAV_STATES } from '@/shell/navigation'\nexport const n = NAV_STATES"],
    ['the shell importing a screen', 'src/shell/m.ts', "import { CalendarTab } from '@/screens/calendar/calendarTab'\nexport const c = CalendarTab"],
    ['a screen importing another tab’s screens', 'src/screens/calendar/m.ts', "import { ManualPageLogic } from '@/manual/manualPageLogic'\nexport const m = ManualPageLogic"],
    ['a screen leaving its folder by a relative path', 'src/screens/finder/m.ts', "import { makeTable } from '../grid/monthGrid'\nexport const m = makeTable"],
    ['the shared grid pieces importing a screen family', 'src/screens/grid/m.ts', "import { CalendarTab } from '@/screens/calendar/calendarTab'\nexport const c = CalendarTab"],
    ['the person model importing a screen family', 'src/people/m.ts', "import { PersonTab } from '@/screens/person/personTab'\nexport const p = PersonTab"],
    ['the person model reading the device clock', 'src/people/m.ts', 'export const f = () => Date.now()'],
    ['the rules importing the person model', 'src/taekil/m.ts', "import { readPerson } from '@/people/storedPeople'\nexport const r = readPerson"],
    ['a day detail importing the finder', 'src/screens/dayDetail/m.ts', "import { FinderScreen } from '@/screens/finder/finderScreen'\nexport const f = FinderScreen"],
    ['the converter importing the day detail', 'src/screens/convert/m.ts', "import { dayDetailOf } from '@/screens/dayDetail/dayDetail'\nexport const d = dayDetailOf"],
    ['a screen module outside a family folder', 'src/screens/m.ts', 'export const m = 1'],
    ['a screen importing a database engine', 'src/reports/m.ts', "import { openDeviceDatabase } from '@/platform/deviceSql'\nexport const o = openDeviceDatabase"],
    ['a screen importing the storage plugin', 'src/screens/person/m.ts', "import { Preferences } from '@capacitor/preferences'\nexport const p = Preferences"],
    ['a page importing a database engine', 'src/reports/P.vue', vue("import { openSqlJs } from '@/platform/sqlJs'\nvoid openSqlJs")],
    ['a screen calling the network', 'src/manual/m.ts', "export const f = () => fetch('/x')"],
    ['a screen writing storage', 'src/screens/keep/m.ts', "export const f = () => localStorage.setItem('k', 'v')"],
    ['a screen reading the device clock', 'src/screens/calendar/m.ts', 'export const f = () => Date.now()'],
    ['a screen reading the date of now', 'src/reports/m.ts', 'export const f = () => new Date()'],
    ['a browser test importing past a face', 'e2e/m.test.ts', "import { buildMonth } from '@/almanac/monthBuilder'\nexport const b = buildMonth"],
    ['the entry importing past a face', 'src/pages.ts', "import { getGilil } from '@/knowledge/ruleEngine'\nexport const g = getGilil"],
  ])('refuse %s', async (_label, file, code) => {
    // Exactly one message, from a rule of the no-restricted family such as no-restricted-imports.
    // A second message of any kind fails the case too, so a new row must break one restriction and
    // nothing else.
    expect(await refusals(file, code)).toEqual([expect.stringMatching(/^no-restricted-/)])
  })

  // The counterpart of the table above, which alone would also pass if the rules refused far too
  // much. Several rows differ from a refused one in a single detail: new Date(0) passes where new
  // Date() is refused, and '@/almanac' passes where '@/almanac/types' is refused.
  it.each([
    ['knowledge importing the almanac’s index', 'src/knowledge/m.ts', "import type { Stem } from '@/almanac'\nexport type S = Stem"],
    ['the service joining almanac and knowledge', 'src/taekil/m.ts', "import { monthCalendar } from '@/almanac'\nimport { getGilil } from '@/knowledge'\nexport const m = [monthCalendar, getGilil]"],
    ['a screen using the edge modules', 'src/reports/m.ts', "import { Report } from '@/platform/database'\nimport { clock } from '@/platform/clock'\nexport const r = [Report, clock]"],
    ['a screen test using a database engine and the stand-in', 'src/reports/m.test.ts', "import { openSqlJs } from '@/platform/sqlJs'\nimport { startReportService } from '../../tools/report-service/server.mjs'\nexport const o = [openSqlJs, startReportService]"],
    ['a screen building a date from a number', 'src/screens/keep/m.ts', 'export const d = new Date(0)'],
    ['the finder using the calendar, the person tabs and the grid', 'src/screens/finder/m.ts', "import { PURPOSE_CHOICES } from '@/screens/calendar/calendarTab'\nimport { roleOf } from '@/screens/person/personTab'\nimport { makeTable } from '@/screens/grid/monthGrid'\nexport const f = [PURPOSE_CHOICES, roleOf, makeTable]"],
    ['the day detail reading the kept anniversaries', 'src/screens/dayDetail/m.ts', "import { keptOnDay } from '@/screens/convert/keptAnniversaries'\nexport const k = keptOnDay"],
    ['the report form using the person model', 'src/reports/m.ts', "import { BirthDateChoices } from '@/people/birthDateChoices'\nexport const b = BirthDateChoices"],
    ['the person model building the person the rules read', 'src/people/m.ts', "import type { RulePerson } from '@/taekil'\nexport type P = RulePerson"],
    ['the benchmark timing the insides', 'tools/bench/m.ts', "import { buildMonth } from '@/almanac/monthBuilder'\nexport const b = buildMonth"],
  ])('allow %s', async (_label, file, code) => {
    // An empty list means no message at all, so even a warning from an unrelated rule fails the
    // case.
    expect(await refusals(file, code)).toEqual([])
  })

  // A module that stands on disk, given an import back from a module it is imported by.
  it.each([
    ['a value import', "import { NAV_STATES } from './navigation'\nexport const n = NAV_STATES"],
    ['a type import', "import type { StateName } from './navigation'\nexport type S = StateName"],
  ])('refuse an import cycle through %s', async (_label, code) => {
    // The path has to be a real module here, because the cycle closes only through files on disk:
    // navigation leads back to paramShapes, and the snippet adds the import the other way. The
    // snippet stands in for the file's content during the lint and nothing is written. If
    // navigation stopped reaching paramShapes, both rows would fail.
    expect(await refusals('src/shell/paramShapes.ts', code)).toEqual(['import-x/no-cycle'])
  })
})
