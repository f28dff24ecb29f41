/*
 * Compares orders read back after a send without reply with what the form was sending, and checks
 * which parts count as held by the server. A table row gives fields laid over a base order, the
 * form's units and whether this round's photos are already known. Both orders go through
 * `readOrderDetail` before `heldResults` compares them. Expected units are keys, which `units`
 * takes from their position in the row.
 */
import { describe, expect, it } from 'vitest'
import type { InstallUnit } from '@/api/orderFormReplies'
import { readOrderDetail } from '@/api/orderReplies'
import { heldResults, type UnitToFind } from './resultForms'

/**
 * The name must equal `SUBMIT_BUTTON_NAME`, or no button is found and nothing counts as finished;
 * 8 is the status the read-back must then show.
 */
const SUBMIT = { buttonName: '提交施工图片', buttonNextStatus: 8 }
const loaded = readOrderDetail({ orderId: 7, status: 7, buttonParams: [SUBMIT] })
const request = { imgs: [{ img: 'http://h/1.jpg', imgName: '车架号照片' }], orderId: '7', roadworkRemark: '' }
const PHOTOS = [{ img: 'http://h/1.jpg' }]

/**
 * An empty code goes in as undefined, yet has to match a device whose code is ''.
 */
const body = (code: string, remark = '仪表台', imgList?: string[]): InstallUnit => ({
  brandName: '维科拉',
  modelName: 'VQ-G100',
  num: 1,
  orderId: '7',
  equipmentCode: code || undefined,
  remark,
  ...(imgList ? { imgList } : {}),
})
const device = (code: string, remark = '仪表台', img = '') => ({ brandName: '维科拉', modelName: 'VQ-G100', equipmentCode: code, img, remark })
const units = (...bodies: [InstallUnit, boolean?][]): UnitToFind[] => bodies.map(([b, recorded], key) => ({ key, body: b, recorded: !!recorded }))

describe('what a read-back shows of a submission', () => {
  // Claiming a device takes it off the list. With one device and two like units, unit 0 claims it
  // and unit 1 finds none, so the result is [0]. If unit 0 is already recorded, it claims first
  // and the result is [], since recorded units are not reported again.
  it.each<[string, Record<string, unknown>, UnitToFind[], boolean, ReturnType<typeof heldResults>]>([
    ['nothing arrived', {}, units([body('E1')]), false, { roadwork: false, units: [], finished: false }],
    ['the photos as they would be sent', { roadworkRespParams: PHOTOS }, units([body('E1')]), false, { roadwork: true, units: [], finished: false }],
    ['other photos (a former round)', { roadworkRespParams: [{ img: 'http://h/0.jpg' }] }, units([body('E1')]), false, { roadwork: false, units: [], finished: false }],
    [
      'devices of a former round, while the photos of this one are not known',
      { equipmentDetailRespList: [device('E1')] },
      units([body('E1')]),
      false,
      { roadwork: false, units: [], finished: false },
    ],
    [
      'a device with the unit\'s code, photo and note',
      { roadworkRespParams: PHOTOS, equipmentDetailRespList: [device('E2', '后备箱', 'http://h/p.jpg')] },
      units([body('E1')], [body('E2', '后备箱', ['http://h/p.jpg', 'http://h/q.jpg'])]),
      false,
      { roadwork: true, units: [1], finished: false },
    ],
    [
      'one device for two like units stands for one of them only',
      { equipmentDetailRespList: [device('')] },
      units([body('')], [body('')]),
      true,
      { roadwork: false, units: [0], finished: false },
    ],
    [
      'a unit the ledger holds keeps its own device',
      { equipmentDetailRespList: [device('')] },
      units([body(''), true], [body('')]),
      true,
      { roadwork: false, units: [], finished: false },
    ],
    [
      'the order moved to where the submit button leads, every unit in',
      { status: 8, auditStatus: 0, roadworkRespParams: PHOTOS, equipmentDetailRespList: [device('E1')] },
      units([body('E1')]),
      false,
      { roadwork: true, units: [0], finished: true },
    ],
    [
      'the order moved, but a unit is not there',
      { status: 8, roadworkRespParams: PHOTOS },
      units([body('E1')]),
      false,
      { roadwork: true, units: [], finished: false },
    ],
  ])('%s', (_case, heldFields, toFind, roadworkKnown, found) => {
    // `heldFields` is spread last, so a row's status 8 replaces the 7 that `loaded` keeps.
    const held = readOrderDetail({ orderId: 7, status: 7, buttonParams: [SUBMIT], ...heldFields })
    expect(heldResults({ held, loaded, request, roadworkKnown, units: toFind })).toEqual(found)
  })

  it('a rejected order sent again counts as finished once its audit has moved on', () => {
    // This order already stands at status 8, where the button leads, so only the audit going from
    // 1 to 0 shows a move. The empty unit list counts as complete.
    const rejected = readOrderDetail({ status: 8, auditStatus: 1, buttonParams: [SUBMIT] })
    const args = { loaded: rejected, request, roadworkKnown: true, units: [] }
    expect(heldResults({ ...args, held: readOrderDetail({ status: 8, auditStatus: 1 }) }).finished).toBe(false)
    expect(heldResults({ ...args, held: readOrderDetail({ status: 8, auditStatus: 0 }) }).finished).toBe(true)
  })
})
