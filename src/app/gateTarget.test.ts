/*
 * Tests which page is fetched ahead for the entry gate, given the stored sign-in state and the
 * client type. Each test passes its own small page table with mocked loaders, and the loaders that
 * were called show what was fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/testing'
import type { PageEntry } from '@/platform/navigator/pageTable'
import { globals } from './globals'
import { fetchGateTarget } from './gateTarget'

/**
 * Written without the leading slash, which fetchGateTarget adds before it compares.
 */
const ROUTES = ['pages/home/home', 'pages/login/login', 'pages/AppTakeAndOrder/home/home', 'pages/AppWorkMaster/home/home']

function table() {
  return ROUTES.map((route) => ({ route, load: vi.fn(() => Promise.resolve({ default: {} })) })) satisfies PageEntry[]
}
const fetched = (pages: ReturnType<typeof table>) => pages.filter((p) => p.load.mock.calls.length > 0).map((p) => p.route)

afterEach(() => {
  // globals is shared by the whole module, so a client type set by one test would otherwise leak
  // into the next.
  globals.appsType = 1
})

describe('the page the entry gate is about to open', () => {
  it.each([
    ['nothing stored', {}, 1, ['pages/login/login']],
    ['signed out', { isLogin: false, user: { token: 't' } }, 1, ['pages/login/login']],
    ['a signed-in dispatcher', { isLogin: true, user: { token: 't' } }, 1, ['pages/AppTakeAndOrder/home/home']],
    ['a signed-in installer', { isLogin: true, user: { token: 't' } }, 2, ['pages/AppWorkMaster/home/home']],
    ['the third client type, signed in', { isLogin: true, user: { token: 't' } }, 3, []],
  ] as const)('%s: fetches %j', (_name, storage, appsType, expected) => {
    installFakePlatform({ storage })
    globals.appsType = appsType
    const pages = table()
    fetchGateTarget(pages)
    // Comparing the whole list also proves that no second page was fetched. For type 3 no route in
    // this table matches, so nothing is loaded.
    expect(fetched(pages)).toEqual(expected)
  })

  it('a failed fetch goes unreported, left for the gate to ask again', async () => {
    installFakePlatform({ storage: {} })
    const pages = table()
    // Index 1 is the login page, the target when nothing is stored.
    pages[1]!.load.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    fetchGateTarget(pages)
    // An unhandled rejection would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(pages[1]!.load).toHaveBeenCalledTimes(1)
  })
})
