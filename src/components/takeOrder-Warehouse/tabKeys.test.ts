/*
 * Checks the key table for three tabs, wrap-around included: ArrowLeft from 0 gives (0 - 1 + 3) %
 * 3 = 2.
 */
import { describe, expect, it } from 'vitest'
import { tabAfterKey } from './tabKeys'

describe('keys in a strip of three tabs', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['a', 1, null],
    ['Enter', 1, null],
  ])('%s from tab %i → %s', (key, from, to) => {
    expect(tabAfterKey(key, from, 3)).toBe(to)
  })
})
