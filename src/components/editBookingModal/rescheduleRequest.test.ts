/*
 * Checks the pure functions behind the reschedule dialog with tables of cases: how two switches
 * become a permission text, how a draft becomes the request body, and when an order read back
 * counts as holding that request. The drafts start from one untouched form, and each row states
 * only what differs from it.
 */
import { describe, expect, it } from 'vitest'
import { readOrderDetail } from '@/api/orderReplies'
import { holdsReschedule, permissionText, rescheduleRequest, type BookingDraft } from './rescheduleRequest'

/**
 * The overrides are spread last, so they win over the defaults.
 */
const untouched = (over: Partial<BookingDraft> = {}): BookingDraft => ({
  time: '2027-01-02 10:00-10:30',
  reason: '',
  remark: '',
  switchClient: false,
  switchMaster: false,
  switchClientReason: false,
  switchMasterReason: false,
  ...over,
})

describe('who may see a reschedule note', () => {
  it.each([
    [false, false, '[]'],
    [true, false, '[1]'],
    [false, true, '[0]'],
    [true, true, '[1,0]'],
  ])('customer %s, installer %s: %s', (customer, installer, text) => {
    expect(permissionText(customer, installer)).toBe(text)
  })
})

describe('the reschedule body', () => {
  // The switch names cross over: `switchClient` and `switchMaster` fill `reasonPermission`, while
  // the two ending in `Reason` fill `remarkPermission`. The last row's numeric id 0 must come
  // through as a number, not as text or a blank.
  it.each<[string, Partial<BookingDraft>, string | number, Record<string, unknown>]>([
    [
      'untouched: the current time, nothing typed, nobody may see',
      {},
      '7',
      { changeAboutTime: '2027-01-02 10:00-10:30', orderId: '7', reason: '', reasonPermission: '[]', remark: '', remarkPermission: '[]' },
    ],
    [
      'reason for the installer, remark for both, typed text untrimmed',
      { time: '2027-01-05 08:00-08:30', reason: ' 客户出差 ', remark: '下午再联系', switchMaster: true, switchClientReason: true, switchMasterReason: true },
      '7',
      { changeAboutTime: '2027-01-05 08:00-08:30', orderId: '7', reason: ' 客户出差 ', reasonPermission: '[0]', remark: '下午再联系', remarkPermission: '[1,0]' },
    ],
    [
      'reason for the customer only, remark for nobody',
      { switchClient: true },
      0,
      { changeAboutTime: '2027-01-02 10:00-10:30', orderId: 0, reason: '', reasonPermission: '[1]', remark: '', remarkPermission: '[]' },
    ],
  ])('%s', (_case, over, orderId, body) => {
    const request = rescheduleRequest(untouched(over), orderId)
    expect(request).toEqual(body)
    // `toEqual` ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(request)).toEqual(['changeAboutTime', 'orderId', 'reason', 'reasonPermission', 'remark', 'remarkPermission'])
  })
})

describe('whether an order read back holds a reschedule', () => {
  // The request keeps the blanks around its reason while `change` below has none, so the first row
  // passes only if both sides are trimmed before comparing.
  const request = rescheduleRequest(untouched({ time: '2027-01-05 08:00-08:30', reason: ' 客户出差 ' }), '7')
  const change = { changeAboutTime: '2027-01-05 08:00-08:30', reason: '客户出差', remark: '' }
  // Only the first two rows get as far as the change list. The last two fail on the booking time,
  // 2027-01-06 and 2027-01-02 against the 2027-01-05 requested.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['its time and its change are there (blanks trimmed by the server)', { appointmentTime: '2027-01-05 08:00-08:30', changerAboutRespParamsList: [change] }, true],
    ['the time is booked but by no change with this reason', { appointmentTime: '2027-01-05 08:00-08:30', changerAboutRespParamsList: [{ ...change, reason: '别的' }] }, false],
    ['the change is there but a later one moved the time', { appointmentTime: '2027-01-06 08:00-08:30', changerAboutRespParamsList: [change] }, false],
    ['nothing was recorded', { appointmentTime: '2027-01-02 10:00-10:30' }, false],
  ])('%s: %s', (_case, order, holds) => {
    expect(holdsReschedule(readOrderDetail(order), request)).toBe(holds)
  })
})
