/*
 * Checks that a number whose form is accepted reaches the fake dialler exactly as it came, and
 * that other input ends in false, an empty dialler log and one toast. Fresh fakes are installed in
 * each case, so calls and toasts do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/testing'
import { dialPhone, NOT_A_PHONE_NUMBER } from './dialPhone'

describe('dialling a number from the server', () => {
  it.each(['13800000000', '+86 138-0000-0000', '010-12345678', '(029)8888-6666', '０２９.８８８８.６６６６转123'])('dials %j', async (number) => {
    const fakes = installFakePlatform()
    expect(await dialPhone(number)).toBe(true)
    expect(fakes.dialler.calls).toEqual([number])
  })

  it.each(['', '   ', 'javascript:alert(1)', '138;00', '++--', '029-8888-6666 ext 12', '138转', null, undefined, 13800000000])(
    'refuses %j with a toast and hands nothing to the dialler',
    async (number) => {
      const fakes = installFakePlatform()
      expect(await dialPhone(number)).toBe(false)
      expect(fakes.dialler.calls).toEqual([])
      expect(fakes.feedback.toasts.map((t) => t.text)).toEqual([NOT_A_PHONE_NUMBER])
    },
  )

  it('reports a call the dialler refused', async () => {
    const fakes = installFakePlatform()
    // This number passes the form check, so the false comes from the dialler's failure being
    // caught, not from a refusal.
    fakes.dialler.answer = false
    expect(await dialPhone('13800000000')).toBe(false)
  })
})
