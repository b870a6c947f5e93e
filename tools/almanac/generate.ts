// `npm run almanac:tables`: reckons the tables, writes them into src/almanac/ and prints where
// astronomy and the seed tables differ (the seed values are kept there).
import { writeFileSync } from 'node:fs'
import { reckon, sources } from './tables'

export function main(): void {
  const tables = reckon()
  console.log('Where astronomy and the seed tables differ (the seed values are kept):')
  if (tables.differences.length === 0) console.log('  nowhere')
  for (const d of tables.differences) {
    console.log(`  ${d.what.padEnd(14)} astronomy ${d.astronomy}, seed ${d.seed}; moment ${d.moment}`)
  }
  console.log('Terms and new moons outside the seed tables within a minute of midnight:')
  if (tables.nearMidnight.length === 0) console.log('  none')
  for (const m of tables.nearMidnight) console.log(`  ${m.what.padEnd(14)} moment ${m.moment}; on ${m.day}`)
  for (const [path, text] of Object.entries(sources(tables))) {
    writeFileSync(path, text)
    console.log(`wrote ${path}`)
  }
}
