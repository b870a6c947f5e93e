/*
 * Checks that FoldGroup holds a single open key: toggling 'times' after 'oheng' replaces it, and
 * toggling 'times' again returns open to null rather than to 'oheng'.
 */
import { describe, expect, it } from 'vitest'
import { FoldGroup } from './foldGroup'

describe('fold group', () => {
  it('opens at most one card, and a second tap on the open one closes it', () => {
    const folds = new FoldGroup<'oheng' | 'oheng1' | 'times' | 'infotoday'>()
    expect((['oheng', 'oheng1', 'times', 'infotoday'] as const).some((g) => folds.isOpen(g))).toBe(false)
    folds.toggle('oheng')
    folds.toggle('times')
    expect([folds.isOpen('oheng'), folds.isOpen('times')]).toEqual([false, true])
    folds.toggle('times')
    expect(folds.open).toBeNull()
  })
})
