/*
 * Pins the masking on both sides of the 8-character limit; "+86" counts too, so "1381" is hidden
 * there.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from './maskPhone'

describe('phone masking', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '123****8'],
    ['1234567', '1234567'],
    ['138', '138'],
    ['', ''],
    ['+8613812345678', '+86****2345678'],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
