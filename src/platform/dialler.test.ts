/*
 * Checks telLink over tables of accepted and refused texts, with isDiallable beside it because the
 * two must agree, then the browser dialler, which puts the link into an anchor and clicks it. The
 * click is replaced by a recorder, so no call is started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserDialler, isDiallable, telLink } from './dialler'

describe('phone numbers as contacts hold them', () => {
  // Only separators are dropped, so the bracketed zero of "+86 (0)29 8888 6666" stays a digit and
  // is dialled.
  it.each<[unknown, string]>([
    ['13800000000', 'tel:13800000000'],
    [' 13800000000 ', 'tel:13800000000'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['+86 138-0000-0000', 'tel:+8613800000000'],
    ['0755-8888-6666', 'tel:075588886666'],
    ['(029)8888-6666', 'tel:02988886666'],
    ['(029) 8888 6666', 'tel:02988886666'],
    ['+86 (0)29 8888 6666', 'tel:+8602988886666'],
    ['029.8888.6666', 'tel:02988886666'],
    ['１３８００００００００', 'tel:13800000000'],
    ['１３８', 'tel:138'],
    ['（０２９）８８８８－６６６６', 'tel:02988886666'],
    ['＋86\u3000138 0000 0000', 'tel:+8613800000000'],
    // An extension is dialled after a pause.
    ['029-8888-6666转123', 'tel:02988886666,123'],
    ['029-8888-6666 转 123', 'tel:02988886666,123'],
    ['029-8888-6666#123', 'tel:02988886666,123'],
    ['(029)8888-6666＃１２３', 'tel:02988886666,123'],
  ])('%j dials %j', (number, link) => {
    expect(telLink(number)).toBe(link)
    expect(isDiallable(number)).toBe(true)
  })

  it.each<[unknown]>([
    ['138\n0000'],
    ['138\t0000'],
    ['13800000000\n'],
    ['138\u00a00000'],
    ['tel:138'],
    ['138,0000'],
    ['138;00'],
    ['+ - '],
    ['++86 138'],
    ['86+138'],
    ['138abc'],
    ['javascript:alert(1)'],
    ['029-8888-6666 ext 12'],
    ['029-8888-6666转'],
    ['029-8888-6666转12a'],
    ['029-8888-6666#12#3'],
    ['029-8888-6666转12转3'],
    ['转123'],
    ['#123'],
    ['(029(8888)6666'],
    ['(029)(8888)6666'],
    ['029)8888'],
    ['*123#'],
    [''],
    ['   '],
    [138],
    [null],
    [undefined],
  ])('%j is refused', (number) => {
    expect(telLink(number)).toBeNull()
    expect(isDiallable(number)).toBe(false)
  })

  it('a long odd text is refused at once', () => {
    expect(telLink(' '.repeat(100000) + 'x')).toBeNull()
    expect(telLink('1'.repeat(50000) + '(' + ' '.repeat(50000))).toBeNull()
  })
})

describe('the browser dialler', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens the tel: link of the number and refuses what is no number', async () => {
    const opened: string[] = []
    // A plain function, not an arrow, so that `this` is the clicked anchor and its href can be
    // read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href)
    })
    const dialler = createBrowserDialler()
    await dialler.call('(029)8888-6666转123')
    await expect(dialler.call('138abc')).rejects.toThrow()
    // The refused number leaves no entry, as its call rejects before an anchor is made.
    expect(opened).toEqual(['tel:02988886666,123'])
  })
})
