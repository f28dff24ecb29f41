/*
 * Checks the tab bar at two levels. The list functions are called directly with an app type and
 * permission entries, and the texts of the drawn tabs are compared. Then the component is mounted
 * on a fake platform, where the entries come from the stored user record and the app type from the
 * shared `globals`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { globals } from '@/app/globals'
import { installFakePlatform } from '@/platform/testing'
import { drawnTabs, footerNav } from './tabLists'
import bottomBar from './bottomBar.vue'

const texts = (appsType: number, entries: unknown) => drawnTabs(footerNav(appsType, entries as never)).map((t) => t.text)

describe('tab list by app type and permissions', () => {
  // The 设备 tab starts hidden and needs an entry of its menu name to show; `isShow` may be a
  // boolean or 1 and 0. When a name occurs twice the first entry counts, so true followed by false
  // still draws the tab. An entry whose name no tab has, such as 派单管理, changes nothing. App type 4
  // stays empty even with a permission, because entries only switch tabs already in the type's
  // list.
  it.each([
    [1, null, ['首页', '下属', '我的']],
    [1, [], ['首页', '下属', '我的']],
    [1, [{ menuName: '设备管理', isShow: true }], ['首页', '设备', '下属', '我的']],
    [1, [{ menuName: '设备管理', isShow: 1 }], ['首页', '设备', '下属', '我的']],
    [1, [{ menuName: '设备管理', isShow: false }], ['首页', '下属', '我的']],
    [1, [{ menuName: '设备管理', isShow: 0 }], ['首页', '下属', '我的']],
    [1, [{ menuName: '设备管理', isShow: true }, { menuName: '设备管理', isShow: false }], ['首页', '设备', '下属', '我的']],
    [1, [{ menuName: '', isShow: true }], ['首页', '商城', '下属', '我的']],
    [1, [{ menuName: '', isShow: false }, { menuName: '设备管理', isShow: true }], ['设备']],
    [1, [{ menuName: '派单管理', isShow: false }], ['首页', '下属', '我的']],
    [2, null, ['首页', '收入', '我的']],
    [2, [{ menuName: '设备管理', isShow: true }], ['首页', '设备', '收入', '我的']],
    [2, [{ menuName: '', isShow: false }], []],
    [3, null, ['首页', '商城', '下属', '我的']],
    [3, [{ menuName: '设备管理', isShow: true }], ['首页', '设备', '商城', '下属', '我的']],
    [4, [{ menuName: '设备管理', isShow: true }], []],
    [0, null, []],
  ])('app type %i with %j draws %j', (appsType, entries, expected) => {
    expect(texts(appsType, entries)).toEqual(expected)
  })

  it('every code has its own pair of pictures under /static/icon/', () => {
    // Taken before the filter for drawn tabs, so hidden ones are checked as well.
    const tabs = footerNav(3, null)
    expect(new Set(tabs.map((t) => t.iconPath)).size).toBe(tabs.length)
    for (const t of tabs) {
      expect(t.iconPath).toMatch(/^\/static\/icon\/.+\.png$/)
      expect(t.selectedIconPath).not.toBe(t.iconPath)
    }
  })
})

describe('bottomBar', () => {
  beforeEach(() => {
    globals.appsType = 1
  })

  it.each([
    ['no record', {}],
    ['unreadable record', { user: 'not json' }],
  ])('with %s shows the default tabs', (_name, storage) => {
    installFakePlatform({ storage })
    const wrapper = mount(bottomBar, { props: { current: 'home' } })
    expect(wrapper.findAll('.bottom-nav-bar__tab').map((t) => t.text())).toEqual(['首页', '下属', '我的'])
  })

  it('marks the current tab and reports every tap, the current one included', async () => {
    installFakePlatform({ storage: { user: { token: 't', userPermissionRespList: [{ menuName: '设备管理', isShow: true }] } } })
    const wrapper = mount(bottomBar, { props: { current: 'device' } })
    const current = wrapper.find('.bottom-nav-bar__tab--current')
    expect(current.attributes('data-code')).toBe('device')
    expect(current.find('img').attributes('src')).toBe('/static/icon/device-active.png')
    await current.trigger('click')
    await wrapper.find('[data-code="mine"]').trigger('click')
    // The first tap was on the tab already current and is reported like the other, in tap order.
    expect(wrapper.emitted('update:current')).toEqual([['device'], ['mine']])
    // `verticalnav` is in the list of app type 1, but its tab is hidden there, so no drawn tab
    // carries the mark.
    await wrapper.setProps({ current: 'verticalnav' })
    expect(wrapper.find('.bottom-nav-bar__tab--current').exists()).toBe(false)
  })
})
