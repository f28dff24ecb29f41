/*
 * Pins how an order's product lines become form lines, how a device is picked by position, and
 * what the three outgoing bodies carry. The cases build on one another: `line` starts from
 * `makeDeviceLines`, `lineBody` is checked against records written out in full, and the
 * whole-order case then uses `lineBody` as its yardstick. The inputs are plain objects, and one
 * order passes through `readOrderDetail` first.
 */
import { describe, expect, it } from 'vitest'
import { readOrderDetail } from '@/api/orderReplies'
import { editBodyOf, lineBody, makeDeviceLines, pickedDevice, plainRoadworkRequest, type DeviceLine } from './deviceLines'

/**
 * A `num` of 3 would expose a reset to one per device, and `extra` must survive both spreads
 * although no code here names it.
 */
const LINE = { brandId: 1, genreId: 2, modelId: 3, brandName: '维科拉', genreName: '有线定位器', modelName: 'VQ-G100', num: 3, extra: 'kept' }
const DEVICES = [
  { equipmentCode: '8601A', equipmentId: 11, warehouseName: '随车库' },
  { equipmentCode: '8601B', equipmentId: 12 },
]

/**
 * Each call builds a new line with its own `imgList`, so a photo pushed in one test cannot reach
 * another; `over` is spread last and wins over the defaults.
 */
const line = (over: Partial<DeviceLine> = {}): DeviceLine => ({ ...makeDeviceLines([LINE])[0]!, ...over })

describe('device lines of the older form', () => {
  it('start without a device list, the first entry to be picked and no photos; the order\'s lines stay as they were', () => {
    const lines = [LINE, { ...LINE, modelId: 4, num: 1 }]
    const made = makeDeviceLines(lines)
    expect(made).toEqual([
      { ...LINE, selectIndex: 0, imgList: [] },
      { ...LINE, modelId: 4, num: 1, selectIndex: 0, imgList: [] },
    ])
    // Setting the form's fields in place instead of on a copy would leave `selectIndex` on the
    // order's own line.
    expect(lines[0]).not.toHaveProperty('selectIndex')
  })

  // `selectIndex` is 0 unless a row overrides it. Position 0 of an empty list and position 5 of
  // two entries both give undefined; there is no fallback to the first device.
  it.each<[string, Partial<DeviceLine>, unknown]>([
    ['no list yet', {}, undefined],
    ['an empty list', { equipment: [] }, undefined],
    ['the first entry', { equipment: DEVICES }, DEVICES[0]],
    ['a later pick', { equipment: DEVICES, selectIndex: 1 }, DEVICES[1]],
    ['a pick beyond the list', { equipment: DEVICES, selectIndex: 5 }, undefined],
  ])('pick with %s', (_case, over, pick) => {
    expect(pickedDevice(line(over))).toEqual(pick)
  })
})

describe('the record of one line', () => {
  it.each<[string, Partial<DeviceLine>, Record<string, unknown>]>([
    [
      'the first device, no photos',
      { equipment: DEVICES },
      { ...LINE, orderId: '9', equipmentCode: '8601A', equipmentId: 11, equipment: DEVICES, selectIndex: 0, imgList: [] },
    ],
    [
      'a later device and two photos',
      { equipment: DEVICES, selectIndex: 1, imgList: ['http://h/1.jpg', 'http://h/2.jpg'] },
      { ...LINE, orderId: '9', equipmentCode: '8601B', equipmentId: 12, equipment: DEVICES, selectIndex: 1, imgList: ['http://h/1.jpg', 'http://h/2.jpg'] },
    ],
    [
      'a line that carried a flag and a note of its own',
      { equipment: DEVICES, status: 1, remark: '旧备注' },
      { ...LINE, orderId: '9', equipmentCode: '8601A', equipmentId: 11, equipment: DEVICES, selectIndex: 0, imgList: [] },
    ],
  ])('%s', (_case, over, body) => {
    const sent = lineBody(line(over), '9')
    expect(sent).toEqual(body)
    // `toEqual` treats a key holding undefined as absent, so these two checks are what prove that
    // the keys themselves are gone.
    expect(sent).not.toHaveProperty('status')
    expect(sent).not.toHaveProperty('remark')
    // The line's own count goes out, not one per device.
    expect(sent.num).toBe(3)
  })

  it('sends a copy of the photos, so a later change on the page does not alter what was recorded', () => {
    const held = line({ equipment: DEVICES, imgList: ['http://h/1.jpg'] })
    const sent = lineBody(held, '9')
    // The push comes after the record was built. If `lineBody` passed the array on without
    // spreading it, the record would now show two photos.
    held.imgList.push('http://h/2.jpg')
    expect(sent.imgList).toEqual(['http://h/1.jpg'])
  })
})

describe('the older form\'s other requests', () => {
  // The row of four shows the cut at `MAX_LINE_PHOTOS`: the first three keep their order and 'd'
  // is dropped.
  it.each([
    [[], []],
    [['a'], ['a']],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'c']],
  ])('working photos %j go out as %j, without a note', (urls, imgs) => {
    const request = plainRoadworkRequest(urls, '9')
    expect(request).toEqual({ imgs, orderId: '9' })
    expect(request).not.toHaveProperty('roadworkRemark')
  })

  it('saves the whole order with the lines as sent and the remark as edited, or as it came', () => {
    const order = readOrderDetail({ orderId: 9, remark: null, status: 7, productParamsList: [LINE], buttonParams: [] })
    const lines = [line({ equipment: DEVICES })]
    const edited = editBodyOf(order, lines, '9', '客户要求拍照')
    expect(edited).toMatchObject({ orderId: 9, status: 7, remark: '客户要求拍照', buttonParams: [] })
    expect(edited.productParamsList).toEqual([lineBody(lines[0]!, '9')])
    // Without a fourth argument the order's own null stays. Only undefined means untouched, so an
    // empty text would replace the remark.
    expect(editBodyOf(order, lines, '9').remark).toBeNull()
  })
})
