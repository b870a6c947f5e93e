/*
 * Checks that the icon path built for each listed item id names a file in the public folder.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'
import { ITEM_IDS, itemIcon } from './items'

it('every report item has its icon among the app files', () => {
  const publicDir = fileURLToPath(new URL('../../public/', import.meta.url))
  for (const id of ITEM_IDS) expect(existsSync(publicDir + itemIcon(id)), id).toBe(true)
})
