import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { ServerUser } from '@/api/models'
import { storeRefreshedUser } from './session'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform({ storage: { user: { token: 'kept', username: 'old' } } })
})

describe('storing a refreshed user record', () => {
  it('keeps the stored token with the new fields', () => {
    storeRefreshedUser({ username: '王调度', phoneNum: '138' })
    expect(fakes.storage.get('user')).toEqual({ username: '王调度', phoneNum: '138', token: 'kept' })
  })

  it.each([['a text', 'abc'], ['a list', [1, 2]], ['nothing', null]])('a reply that is %s keeps only the token', (_case, reply) => {
    storeRefreshedUser(reply as unknown as ServerUser)
    expect(fakes.storage.get('user')).toEqual({ token: 'kept' })
  })
})
