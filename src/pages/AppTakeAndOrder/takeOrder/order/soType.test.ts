/*
 * Checks soType against all four flag pairs, pinning code order, separator and the empty string
 * for neither.
 */
import { describe, expect, it } from 'vitest'
import { soType } from './soType'

describe('remark visibility', () => {
  it.each([
    [true, true, '1,0'],
    [true, false, '1'],
    [false, true, '0'],
    [false, false, ''],
  ])('customer %s, installer %s gives %j', (customer, installer, expected) => {
    expect(soType(customer, installer)).toBe(expected)
  })
})
