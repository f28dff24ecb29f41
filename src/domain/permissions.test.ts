/*
 * Checks how a stored user record is reduced to usable permission entries, and how one menu's
 * switch is then read from them. Anything unusable ends as off.
 */
import { describe, expect, it } from 'vitest'
import { menuShown, permissionEntries } from './permissions'

describe('permission entries', () => {
  // Null means there was no list to read; bad entries inside a real list are dropped one by one.
  it.each([
    ['no record', '', null],
    ['unreadable text', '{"user":', null],
    ['a list', [1, 2], null],
    ['no list', { token: 't' }, null],
    ['null list', { userPermissionRespList: null }, null],
    ['list as text', { userPermissionRespList: '[]' }, null],
    ['malformed entries', { userPermissionRespList: [null, 3, { isShow: true }, { menuName: '派单管理', isShow: true }] }, [{ menuName: '派单管理', isShow: true }]],
  ])('%s gives %j', (_name, user, entries) => {
    expect(permissionEntries(user)).toEqual(entries)
  })

  // The text 'true' is not accepted, and with duplicates the first entry decides, even when a
  // later one is on.
  it.each([
    [[{ menuName: '派单管理', isShow: true }], true],
    [[{ menuName: '派单管理', isShow: 1 }], true],
    [[{ menuName: '派单管理', isShow: 0 }], false],
    [[{ menuName: '派单管理', isShow: false }], false],
    [[{ menuName: '派单管理', isShow: 'true' }], false],
    [[{ menuName: '派单管理', isShow: false }, { menuName: '派单管理', isShow: true }], false],
    [[{ menuName: '设备管理', isShow: true }], false],
    [null, false],
  ])('"派单管理" in %j is %s', (entries, shown) => {
    expect(menuShown(entries as never, '派单管理')).toBe(shown)
  })
})
