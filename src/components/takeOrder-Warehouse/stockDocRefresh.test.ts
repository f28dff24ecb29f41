/*
 * Mounts the document tabs as the start page on a fake platform, puts another page above them, and
 * checks which lists load again on return. The fake server gives every list two pages of 20 rows,
 * so each kind starts with 40 cards. A change event for kind 0 then arrives while the tabs are
 * covered, and the request log shows what is asked once they are back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { baseUrl } from '@/api/request'
import { STOCK_DOC_CHANGED } from '@/domain/events'
import { envelope, installFakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import StockDocTabs from './takeOrder-Warehouse.vue'

const HOME = 'pages/AppTakeAndOrder/home/home'
const ABOVE = '/pages/AppTakeAndOrder/messages/messages'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the stock-document lists behind the document page', () => {
  it('the list of the changed kind reloads its first page when shown again; the others keep their place', async () => {
    const fakes = installFakePlatform()
    // The handler reads this when it answers, so rows loaded before the change keep the old text
    // and rows asked for later carry the new one.
    let state = '待出库'
    fakes.http.handler = (r) => {
      const { pageNumber } = r.data as { pageNumber: number }
      const records = Array.from({ length: 20 }, (_, i) => ({ transfersId: pageNumber * 100 + i, transfersName: `单${i}`, statusName: state, checkId: i }))
      return envelope(200, { records, total: 40, pages: 2, current: pageNumber })
    }
    const app = await mountPages({ pages: { [HOME]: StockDocTabs }, start: HOME })
    const asked = () => fakes.http.requests.map((r) => `${r.url.slice(baseUrl.length)} ${JSON.stringify(r.data)}`)
    // Each list asks for its second page by itself while its rows do not fill it.
    expect(document.body.querySelectorAll('.stock-doc-list[data-kind="2"] .doc-card')).toHaveLength(40)

    await app.nav.open(ABOVE)
    await flushPromises()
    state = '已出库'
    fakes.events.emit(STOCK_DOC_CHANGED, { kindNumber: 0 })
    // Emptied after the event, so that the log holds just what is sent from here on.
    fakes.http.requests.length = 0
    await app.nav.back()
    await flushPromises()
    // Page 1 first (and then what it needs to fill the screen), for the transfer list alone.
    expect(asked()[0]).toBe('dhp/transfers/page {"pageNumber":1,"pageSize":20,"transfersType":0}')
    // The type has to come last in the request data, since the lines are compared as JSON text in
    // key order.
    expect(asked().every((line) => line.endsWith('"transfersType":0}'))).toBe(true)
    expect(document.body.querySelector('.stock-doc-list[data-kind="0"] .doc-card__state')!.textContent).toBe('已出库')
    expect(document.body.querySelectorAll('.stock-doc-list[data-kind="2"] .doc-card')).toHaveLength(40)
  })
})
