/*
 * Guards the two agreement texts and the pages that show them. Each document is reduced to one
 * short token per block, so the tests compare the order of numbered paragraphs, plain paragraphs
 * and lists while the wording of the blocks may change. The marks inside the lists are checked
 * item by item, and then each page is mounted above the login page to check its title, its
 * headings and the way back.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { AgreementBlock, AgreementDocument } from '@/components/AgreementText/agreementDocument'
import { installFakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import { privacyText } from './privacyText'
import PrivacyPage from './privacy.vue'
import { serviceText } from './serviceText'
import ServicePage from './service.vue'

const numberMark = (i: number) => `(${i + 1})`
/**
 * 97 is the character code of "a", so index 0 gives "(a)" and index 4 gives "(e)"; the letters run
 * out after index 25.
 */
const letter = (i: number) => `(${String.fromCharCode(97 + i)})`

/** A block as a short token: a paragraph's own number or "p", a list's item count. */
function shape(block: AgreementBlock): string {
  if (block.kind === 'list') return `list:${block.items.length}`
  // The number counts only at the very start and with a blank after it: "4.3 " followed by text
  // becomes "4.3", while a lead-in without a number becomes "p".
  return /^(\d+\.\d+) /.exec(block.text)?.[1] ?? 'p'
}

const shapes = (doc: AgreementDocument) => doc.sections.map((s) => s.blocks.map(shape))
const numbered = (section: number, count: number) => Array.from({ length: count }, (_, i) => `${section}.${i + 1}`)

describe('agreement texts keep the structure the pages are laid out for', () => {
  it('the service agreement: eight sections, their numbered paragraphs, the lead-ins and the three lists', () => {
    expect(serviceText.opening).not.toBe('')
    expect(serviceText.sections.map((s) => s.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(shapes(serviceText)).toEqual([
      numbered(1, 3),
      numbered(2, 3),
      numbered(3, 3),
      ['4.1', '4.2', 'p', 'list:5', '4.3', 'list:9', '4.4', '4.5', '4.6', '4.7'],
      numbered(5, 2),
      ['6.1', '6.2', 'list:5', '6.3', '6.4'],
      numbered(7, 5),
      numbered(8, 4),
    ])
  })

  it('the privacy policy: six sections, lettered lists of 4, 3, 5, 0, 3 and 2 items, four plain paragraphs', () => {
    expect(privacyText.opening).not.toBe('')
    expect(privacyText.sections.map((s) => s.number)).toEqual([1, 2, 3, 4, 5, 6])
    expect(shapes(privacyText)).toEqual([['list:4'], ['list:3'], ['p', 'list:5'], ['p'], ['list:3'], ['list:2', 'p', 'p']])
  })

  it.each([
    ['service agreement', serviceText, numberMark],
    ['privacy policy', privacyText, letter],
  ] as const)('every %s list item starts with its own mark, counted afresh in each list', (_name, doc, mark) => {
    for (const section of doc.sections) {
      for (const block of section.blocks) {
        if (block.kind !== 'list') continue
        // The index restarts at 0 in each block, so a list that carried on the marks of the one
        // before it would fail here.
        block.items.forEach((item, i) => expect(item.startsWith(mark(i) + ' ')).toBe(true))
      }
    }
  })
})

describe('agreement pages', () => {
  it.each([
    ['pages/AppTakeAndOrder/mine/service', ServicePage, '服务协议', '1. 协议的接受', 8],
    ['pages/AppTakeAndOrder/mine/privacy', PrivacyPage, '隐私政策', '1. 适用范围', 6],
  ] as const)('%s shows its title, headings and text, and goes back to its opener', async (route, page, title, firstHeading, count) => {
    installFakePlatform()
    const { wrapper, paths } = await mountPages({ pages: { [route]: page }, start: 'pages/login/login', above: [route] })
    const view: VueWrapper = wrapper
    expect(view.find('.title-bar__middle').text()).toBe(title)
    const headings = view.findAll('h2')
    // The count equals the number of sections, so an h2 used for anything else on the page would
    // break this.
    expect(headings).toHaveLength(count)
    expect(headings[0]!.text()).toBe(firstHeading)
    await view.find('[data-test=back]').trigger('click')
    await flushPromises()
    expect(paths()).toEqual(['/pages/login/login'])
    view.unmount()
  })
})
