/*
 * Runs the dashboard's state without a component and checks which views the stored user record
 * allows and how odd statistics are shown. Storage has to be filled before the state is created,
 * as permissions are read at that moment.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { envelope, installFakePlatform } from '@/platform/testing'
import { useDashboard } from './useDashboard'

const labels = (storage: Record<string, unknown>) => {
  installFakePlatform({ storage })
  // An effect scope stands in for a component's setup. The labels can be read at once because they
  // do not wait for the statistics request.
  return effectScope().run(() => useDashboard())!.views.value.map((v) => v.label)
}

describe('dashboard permissions', () => {
  it.each([
    ['no record', {}],
    ['a record that is plain text', { user: '{"token":' }],
    ['a record that is a number', { user: 42 }],
    ['a list of entries that is a record', { user: { userPermissionRespList: { menuName: '派单管理', isShow: true } } }],
    ['entries without names', { user: { userPermissionRespList: [null, { isShow: true }] } }],
  ])('%s: only "数据", no crash', (_name, storage) => {
    expect(labels(storage)).toEqual(['数据'])
  })

  it('reads permissions once: a later change of the stored record changes nothing', () => {
    const fakes = installFakePlatform({ storage: { user: { userPermissionRespList: [{ menuName: '设备管理', isShow: true }] } } })
    const dashboard = effectScope().run(() => useDashboard())!
    fakes.storage.set('user', { userPermissionRespList: [] })
    expect(dashboard.views.value.map((v) => v.label)).toEqual(['数据', '仓库'])
  })

  it('counts that are not numbers show as 0', async () => {
    const fakes = installFakePlatform()
    // The fourth count checked, orderCancelled, is absent from the reply. The dashboard copies
    // fields as they come, so text such as "5" has to be a number before it gets there.
    fakes.http.handler = () => envelope(200, { orderTotal: '5', orderAllocated: 'x', orderCompleted: null })
    const dashboard = effectScope().run(() => useDashboard())!
    await flushPromises()
    expect(dashboard.statistics).toMatchObject({ orderTotal: 5, orderAllocated: 0, orderCompleted: 0, orderCancelled: 0 })
  })
})
