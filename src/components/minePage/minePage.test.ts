/*
 * Mounts the personal centre section on a fake platform and checks its user texts, notice
 * switches, links and sign-out. A component test begins with openSection, which fills the fake
 * storage and mounts Host as the start page. Calling setShown then flips the shared shown ref,
 * Host renders again, and the new show prop makes the section read the stored record. The helpers
 * work on the module variables fakes and wrapper, so openSection has to run before them. The first
 * table needs none of this, as it calls the pure functions directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { httpRequest } from '@/api/request'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import minePage from './minePage.vue'
import { mineUserOf, roleLine } from './useMineUser'

const HOME = 'pages/AppTakeAndOrder/home/home'

let fakes: FakePlatform
let wrapper: VueWrapper | undefined
/**
 * Lives outside Host so that a test can flip it after mounting. Host's render function reads it,
 * so a change reaches the section as a new show prop.
 */
const shown = ref(false)

// Stands in for the home: it places the section and says whether it is current.
const Host = defineComponent({ render: () => h('div', [h(minePage, { show: shown.value })]) })

const DISPATCHER = { token: 'tok', username: '王调度', roleName: '调度主管', userAccount: 'admin', phoneNum: '13800000001', userType: 1 }

/**
 * The flag goes back to false before mounting because the section reads the record on a change of
 * show, not at creation. If an earlier test left it true, setShown(true) would change nothing and
 * the fields would stay empty.
 */
async function openSection(storage: Record<string, unknown> = { isLogin: true, agree: true, user: DISPATCHER }) {
  shown.value = false
  fakes = installFakePlatform({ storage })
  const mounted = await mountPages({ pages: { [HOME]: Host }, start: HOME })
  wrapper = mounted.wrapper
  await flushPromises()
  return mounted
}

/**
 * One tick is enough for Host to render again, pass the prop down and let the section's watcher
 * and redraw run.
 */
async function setShown(value: boolean) {
  shown.value = value
  await nextTick()
}

/**
 * Looks the element up afresh on each call, so an assertion after a redraw sees the current text.
 */
const field = (name: string) => wrapper!.find(`[data-field="${name}"]`)
const value = (name: string) => field(name).find('.mine-row__value').text()
const dialog = () => document.body.querySelector('.modalblue')

async function tap(selector: string) {
  await wrapper!.find(selector).trigger('click')
  await flushPromises()
}

/**
 * Finds the button by its exact label in document.body. With times above 1 the clicks run back to
 * back with no await between them, so the later ones arrive before Vue has redrawn the dialog.
 */
async function tapInDialog(label: '取消' | '确认', times = 1) {
  const button = [...document.body.querySelectorAll<HTMLButtonElement>('.modalblue button')].find((b) => b.textContent === label)!
  for (let i = 0; i < times; i++) button.click()
  await flushPromises()
}

// Clearing the variable keeps the role line cases, which mount nothing, from unmounting an old
// wrapper again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('personal centre: who is signed in', () => {
  it.each([
    ['a dispatcher', DISPATCHER, '（调度主管）'],
    ['an installer', { ...DISPATCHER, userType: 2, roleName: '安装师傅' }, '（安装师傅）'],
    ['the third client type', { ...DISPATCHER, userType: 3, roleName: '客户' }, '（客户）'],
    ['a record without role', { token: 't', username: '某人' }, '（）'],
    ['a role stored as a number', { ...DISPATCHER, roleName: 7 }, '（7）'],
    ['no record', '', '（）'],
    ['a record that is not one', ['x'], '（）'],
  ])('%s: the role line reads %j', (_case, record, line) => {
    expect(roleLine(mineUserOf(record))).toBe(line)
  })

  it('shows nothing of the user until the tab is first chosen, then name, role, account and phone', async () => {
    await openSection()
    expect(field('username').text()).toBe('')
    expect(field('roleName').text()).toBe('（）')
    expect(value('userAccount')).toBe('')
    await setShown(true)
    expect(field('username').text()).toBe('王调度')
    expect(field('roleName').text()).toBe('（调度主管）')
    expect(value('userAccount')).toBe('admin')
    expect(value('phoneNum')).toBe('13800000001')
    expect(wrapper!.find('.mine-card__title').text()).toBe('基础信息')
  })

  it('re-reads the record when the tab is left and chosen again', async () => {
    await openSection()
    await setShown(true)
    // Storage itself is not watched, so the old name stays on screen until show changes. The next
    // two calls each cause a read.
    fakes.storage.set('user', { ...DISPATCHER, username: '赵调度', phoneNum: '13900000000' })
    expect(field('username').text()).toBe('王调度')
    await setShown(false)
    await setShown(true)
    expect(field('username').text()).toBe('赵调度')
    expect(value('phoneNum')).toBe('13900000000')
  })

  it('with no record stored shows an empty name, the bare parentheses and empty rows', async () => {
    await openSection({ isLogin: true })
    await setShown(true)
    expect(field('username').text()).toBe('')
    expect(field('roleName').text()).toBe('（）')
    expect([value('userAccount'), value('phoneNum')]).toEqual(['', ''])
  })
})

describe('personal centre: notice switches', () => {
  it('start off and each holds its own state', async () => {
    await openSection()
    const on = () => ['return-notice', 'reschedule-notice'].map((t) => wrapper!.find(`[data-test="${t}"]`).attributes('aria-checked'))
    expect(on()).toEqual(['false', 'false'])
    await tap('[data-test="return-notice"]')
    expect(on()).toEqual(['true', 'false'])
    await tap('[data-test="reschedule-notice"]')
    expect(on()).toEqual(['true', 'true'])
    await tap('[data-test="return-notice"]')
    expect(on()).toEqual(['false', 'true'])
  })
})

describe('personal centre: pages it opens', () => {
  it.each([
    ['[data-test="password"]', '/pages/login/forgetPassword'],
    ['[data-test="service"]', '/pages/AppTakeAndOrder/mine/service'],
    ['[data-test="privacy"]', '/pages/AppTakeAndOrder/mine/privacy'],
  ])('%s opens %s once, even on a double tap, and back returns here', async (selector, route) => {
    const { paths, nav } = await openSection()
    const target = wrapper!.find(selector)
    // Both clicks are sent before either is awaited, so the second arrives while the first
    // navigation may still be under way. Only one page may be added to the stack.
    await Promise.all([target.trigger('click'), target.trigger('click')])
    await flushPromises()
    expect(paths()).toEqual(['/' + HOME, route])
    expect(nav.top()!.query).toEqual({})
    await nav.back()
    await flushPromises()
    expect(paths()).toEqual(['/' + HOME])
  })
})

describe('personal centre: sign-out', () => {
  it('"取消" closes the question and changes nothing; it can be asked again', async () => {
    const { paths } = await openSection()
    await tap('[data-test="exit"]')
    expect(dialog()?.textContent).toContain('提示')
    expect(dialog()?.textContent).toContain('是否退出？')
    await tapInDialog('取消')
    expect(dialog()).toBeNull()
    expect(fakes.storage.get('isLogin')).toBe(true)
    expect(fakes.storage.get('user')).toEqual(DISPATCHER)
    expect(paths()).toEqual(['/' + HOME])
    // Asking a second time proves that cancelling leaves the section ready to open the question
    // again.
    await tap('[data-test="exit"]')
    expect(dialog()).not.toBeNull()
    await tapInDialog('取消')
  })

  it('"确认" signs out on this phone: flag false, record gone, agreement kept, the login page the only page, no token sent after', async () => {
    const { paths } = await openSection()
    await tap('[data-test="exit"]')
    await tapInDialog('确认', 2)
    expect(dialog()).toBeNull()
    expect(fakes.storage.get('isLogin')).toBe(false)
    // Sorted because the order of the keys is not part of the rule. The user key must be gone,
    // while agree survives.
    expect(fakes.storage.keys().sort()).toEqual(['agree', 'isLogin'])
    expect(fakes.storage.get('agree')).toBe(true)
    expect(paths()).toEqual(['/pages/login/login'])
    // Signing out is purely local, so nothing has been sent so far. The request made next is
    // therefore entry 0, and its empty headers show that the token went with the record.
    expect(fakes.http.requests).toEqual([])
    await httpRequest({ url: 'login/user/info', method: 'GET' })
    expect(fakes.http.requests[0]!.headers).toEqual({})
  })
})
