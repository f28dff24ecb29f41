/*
 * Checks the installer's personal centre in two settings: placed alone in a small host page, and
 * inside the real installer home with its tab bar and the settlement page. The host is enough for
 * what the section shows and which pages it opens; the full home is needed where the current tab
 * must survive a visit to another page or where sign-out replaces the home. Each opening helper
 * installs a fresh fake platform with its stored record before mounting and then waits for the
 * work to settle. Navigation is judged by the stack of paths, and the absence of traffic by the
 * request log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { globals } from '@/app/globals'
import type { HttpRequest } from '@/platform/http'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import InstallerHome from '@/pages/AppWorkMaster/home/home.vue'
import SettlementPage from '@/pages/AppWorkMaster/mine/settlement.vue'
import workMasterMine from './workMaster-mine.vue'

// The home's sections load as their own chunks; having them loaded makes their first placing immediate.
await Promise.all([
  import('@/components/workMaster-home-page/workMaster-home-page.vue'),
  import('@/components/takeOrder-Warehouse/takeOrder-Warehouse.vue'),
])

const HOME = 'pages/AppWorkMaster/home/home'
const SETTLEMENT = 'pages/AppWorkMaster/mine/settlement'

let fakes: FakePlatform
let wrapper: VueWrapper | undefined
/**
 * Shared by all tests and read by the host when it renders, so changing it switches the section
 * without mounting again. openSection sets it back to false first.
 */
const shown = ref(false)

// Stands in for the home: it places the section and says whether it is current.
const Host = defineComponent({ render: () => h('div', [h(workMasterMine, { show: shown.value })]) })

/**
 * The full record that storage holds by default. Other cases are derived from it or replace it.
 */
const INSTALLER = { token: 'tok', username: '张建国', roleName: '安装师傅', userAccount: 'worker', phoneNum: '13800000003', userType: 2 }

/** Every list the installer home asks for comes back empty. */
const emptyLists = (req: HttpRequest) => (req.method === 'GET' ? envelope(200, { records: [], total: 0, pages: 0, current: 1 }) : envelope(200, null))

/**
 * One flush may let a finished promise start further asynchronous work, such as a navigation
 * followed by a page's own loading, so several rounds are run.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function openSection(storage: Record<string, unknown> = { isLogin: true, agree: true, user: INSTALLER }) {
  shown.value = false
  // Has to come before mounting, as the pages use whatever platform is installed when they start.
  fakes = installFakePlatform({ storage })
  const mounted = await mountPages({ pages: { [HOME]: Host }, start: HOME })
  wrapper = mounted.wrapper
  await settle()
  return mounted
}

/** The installer home itself, with its tab bar, and the settlement page. */
async function openHome() {
  fakes = installFakePlatform({ storage: { isLogin: true, agree: true, user: INSTALLER } })
  // Set before mounting, so that the first requests of the home's lists already get an empty but
  // well-formed reply.
  fakes.http.handler = emptyLists
  const mounted = await mountPages({ pages: { [HOME]: InstallerHome, [SETTLEMENT]: SettlementPage }, start: HOME })
  wrapper = mounted.wrapper
  await settle()
  return mounted
}

async function setShown(value: boolean) {
  shown.value = value
  // The section reacts to the new value only when Vue renders again, so callers must wait for this
  // before reading it.
  await nextTick()
}

const section = () => wrapper!.find('.work-master-mine')
const field = (name: string) => section().find(`[data-field="${name}"]`)
const cardTitles = () => section().findAll('.mine-card__title').map((t) => t.text())
const settlementCard = () => section().find('[data-test="settlement"]')
/**
 * The section stays in the document while another tab is current, so only its inline display tells
 * whether it is shown.
 */
const mineShown = () => (wrapper!.find('[data-section="mine"]').element as HTMLElement).style.display !== 'none'
const dialog = () => document.body.querySelector('.modalblue')

async function tap(selector: string) {
  await wrapper!.find(selector).trigger('click')
  await settle()
}

async function tapInDialog(label: '取消' | '确认', times = 1) {
  // The dialog is looked up in the document body instead of the mounted wrapper, and the button by
  // its exact text.
  const button = [...document.body.querySelectorAll<HTMLButtonElement>('.modalblue button')].find((b) => b.textContent === label)!
  // The clicks follow each other without waiting, so a second one lands before the page has had
  // time to react to the first.
  for (let i = 0; i < times; i++) button.click()
  await settle()
}

beforeEach(() => {
  // Every test here runs as the installer's app. The value is shared module state, so it is put
  // back to 1 afterwards.
  globals.appsType = 2
})
afterEach(() => {
  // Takes the page down between tests, so that an earlier page cannot react to a later test's
  // events or leave a dialog in the body.
  wrapper?.unmount()
  wrapper = undefined
  globals.appsType = 1
})

describe('installer personal centre: what it shows', () => {
  it('the title "个人中心" with the search and message icons and no back arrow; no agreement links', async () => {
    await openSection()
    expect(section().find('.title-bar__middle').text()).toBe('个人中心')
    expect(section().find('.title-bar__left img[alt="搜索"]').exists()).toBe(true)
    expect(section().find('[data-test="message"]').exists()).toBe(true)
    expect(section().find('[data-test="back"]').exists()).toBe(false)
    expect(section().text()).not.toContain('服务协议')
    expect(section().text()).not.toContain('隐私政策')
  })

  it('the settlement card sits between "基础信息" and "设置"', async () => {
    await openSection()
    expect(cardTitles()).toEqual(['基础信息', '结算信息', '设置'])
  })

  // Whatever is stored, even fields that look like settlement data or a list in place of a record,
  // the card's two texts must not change.
  it.each([
    ['an installer', INSTALLER],
    ['a record with settlement-like fields', { ...INSTALLER, settlement: { bankCard: '6222' }, uploaded: true }],
    ['a record without name or role', { token: 't' }],
    ['no record', undefined],
    ['a record that is not one', ['x']],
  ])('with %s stored, the settlement card reads "暂未上传" and the link "未上传"', async (_case, record) => {
    // With no record the key is left out altogether instead of being stored as undefined.
    await openSection(record === undefined ? { isLogin: true } : { isLogin: true, user: record })
    // Checked before the tab is chosen and after, since the user record is only read when the
    // section is shown.
    for (const value of [false, true]) {
      await setShown(value)
      expect(settlementCard().find('.work-master-mine__settlement-state').text()).toBe('暂未上传')
      expect(settlementCard().find('[data-test="upload"]').text()).toBe('未上传')
    }
  })

  it('shows nothing of the user until the tab is first chosen, then the stored record', async () => {
    await openSection()
    expect(field('username').text()).toBe('')
    // The brackets belong to the layout, so an empty role still leaves the pair standing.
    expect(field('roleName').text()).toBe('（）')
    await setShown(true)
    expect(field('username').text()).toBe('张建国')
    expect(field('roleName').text()).toBe('（安装师傅）')
    expect(field('userAccount').find('.mine-row__value').text()).toBe('worker')
    expect(field('phoneNum').find('.mine-row__value').text()).toBe('13800000003')
  })

  it('the search icon and the settlement card send nothing', async () => {
    const { paths } = await openSection()
    await tap('.work-master-mine .title-bar__left img[alt="搜索"]')
    await tap('.work-master-mine__settlement-state')
    // Neither tap may open a page, so the stack still holds the home alone.
    expect(paths()).toEqual(['/' + HOME])
    expect(fakes.http.requests).toEqual([])
  })
})

describe('installer personal centre: pages it opens', () => {
  it.each([
    ['[data-test="upload"]', '/' + SETTLEMENT],
    ['[data-test="password"]', '/pages/login/forgetPassword'],
  ])('%s opens %s once, without query, even on a double tap', async (selector, route) => {
    const { paths, nav } = await openSection()
    const target = section().find(selector)
    // Both clicks are sent before either is awaited, so the second arrives while the first
    // navigation is still under way. Only one new page may result.
    await Promise.all([target.trigger('click'), target.trigger('click')])
    await settle()
    expect(paths()).toEqual(['/' + HOME, route])
    expect(nav.top()!.query).toEqual({})
  })

  it('"未上传" opens the settlement page; its back arrow returns to "我的", the record as it was shown', async () => {
    const { paths } = await openHome()
    await tap('.bottom-nav-bar__tab[data-code="mine"]')
    expect(mineShown()).toBe(true)
    expect(field('username').text()).toBe('张建国')
    // The lists behind the other tabs have already asked by now. The count is taken here so that
    // only requests made by the visit and the return would raise it.
    const asked = fakes.http.requests.length

    await tap('.work-master-mine [data-test="upload"]')
    expect(paths()).toEqual(['/' + HOME, '/' + SETTLEMENT])
    const page = wrapper!.find('.installer-settlement')
    expect(page.find('.title-bar__middle').text()).toBe('结算信息')
    expect(page.find('[data-test="edit"] img').exists()).toBe(true)
    // Changed while away: coming back does not read it again.
    fakes.storage.set('user', { ...INSTALLER, username: '别人' })

    await tap('.installer-settlement [data-test="back"]')
    expect(paths()).toEqual(['/' + HOME])
    expect(mineShown()).toBe(true)
    expect(wrapper!.find('.bottom-nav-bar__tab--current').attributes('data-code')).toBe('mine')
    // The stored name is "别人" by now. The old name shows that returning to a tab that was already
    // current does not count as choosing it again.
    expect(field('username').text()).toBe('张建国')
    expect(fakes.http.requests).toHaveLength(asked)
  })
})

describe('installer personal centre: sign-out', () => {
  it('"取消" changes nothing; "确认" replaces the installer home by the login page, the agreement kept', async () => {
    const { paths } = await openHome()
    await tap('.bottom-nav-bar__tab[data-code="mine"]')
    await tap('.work-master-mine [data-test="exit"]')
    expect(dialog()?.textContent).toContain('提示')
    expect(dialog()?.textContent).toContain('是否退出？')
    await tapInDialog('取消')
    expect(dialog()).toBeNull()
    // Cancelling must leave both the stored record and the page stack as they were, and the same
    // dialog can then be opened again.
    expect(fakes.storage.get('user')).toEqual(INSTALLER)
    expect(paths()).toEqual(['/' + HOME])

    const asked = fakes.http.requests.length
    await tap('.work-master-mine [data-test="exit"]')
    // A double tap on "确认" must still sign out once and lead to a single login page.
    await tapInDialog('确认', 2)
    expect(dialog()).toBeNull()
    // The login page is the only entry, so there is no installer page left beneath it to go back
    // to.
    expect(paths()).toEqual(['/pages/login/login'])
    expect(fakes.storage.get('isLogin')).toBe(false)
    // The user record is removed, while the login flag stays as a key with the value false.
    expect(fakes.storage.keys().sort()).toEqual(['agree', 'isLogin'])
    expect(fakes.storage.get('agree')).toBe(true)
    // Signing out is purely local: the count taken before it has not grown.
    expect(fakes.http.requests).toHaveLength(asked)
  })
})
