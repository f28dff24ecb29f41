import type { ProductLine } from '@/api/models'
import type { Company, OrderForm } from '@/api/orderFormReplies'
import type { AppType } from '@/config'

/** The first row of the order forms' company list: no company chosen. Its rule flags are absent. */
export const COMPANY_PLACEHOLDER: Company = Object.freeze({ companyId: 0, companyName: '请选择', companyImgResps: [] }) as Company

/** The company list as the order forms show it: the placeholder row, then the server's companies. */
export const withPlaceholder = (companies: Company[]): Company[] => [COMPANY_PLACEHOLDER, ...companies]

/** The region text before a region is confirmed. */
export const REGION_UNSET = '请选择'

/** What the create form holds, as typed: every field text is kept untrimmed. */
export interface OrderFormFields {
  ownerName: string
  installModel: string
  carVin: string
  carNo: string
  appointmentTime: string
  installAddress: string
  contactsName: string
  contactsPhone: string
  salesmanName: string
  salesmanPhone: string
}

export const emptyFields = (): OrderFormFields => ({
  ownerName: '',
  installModel: '',
  carVin: '',
  carNo: '',
  appointmentTime: '',
  installAddress: '',
  contactsName: '',
  contactsPhone: '',
  salesmanName: '',
  salesmanPhone: '',
})

/** Everything a save reads. */
export interface OrderFormState {
  /** Index of the chosen company row; 0 is the placeholder. */
  companyIndex: number
  /** The chosen row, or null before any pick. */
  company: Company | null
  fields: OrderFormFields
  /** The region labels joined by a blank, or "请选择". */
  cityStr: string
  /** The picked region codes, province first. */
  cityCode: string[]
  /** The device lines as the device-count page reported them, counts of 0 included. */
  lines: ProductLine[]
}

export interface OrderFormCheck {
  fails: (state: OrderFormState) => boolean
  toast: string
}

/** A required text counts as missing only when it is the empty text: blanks count as filled. */
const empty = (text: string) => text === ''

/** The checks of a save, in order; the first that fails is told and ends the save. The device lines are not required. */
export const OrderFormChecks: readonly OrderFormCheck[] = [
  { fails: (s) => s.companyIndex === 0 || s.company === null, toast: '请选择下单企业' },
  { fails: (s) => empty(s.fields.ownerName), toast: '请填写车主姓名' },
  { fails: (s) => empty(s.fields.installModel), toast: '请填写安装车型' },
  { fails: (s) => s.company?.required === 0 && empty(s.fields.carVin), toast: '请填写车架号' },
  { fails: (s) => s.company?.carNoBt === 0 && empty(s.fields.carNo), toast: '请填写车牌' },
  { fails: (s) => empty(s.fields.appointmentTime), toast: '请填写预约时间' },
  { fails: (s) => s.cityStr === REGION_UNSET, toast: '请选择安装地址' },
  { fails: (s) => empty(s.fields.installAddress), toast: '请填写详细地址' },
  { fails: (s) => empty(s.fields.contactsName), toast: '请填写联系人' },
  { fails: (s) => empty(s.fields.contactsPhone), toast: '请填写联系电话' },
  { fails: (s) => empty(s.fields.salesmanName), toast: '请填写业务员' },
  { fails: (s) => empty(s.fields.salesmanPhone), toast: '请填写业务员电话' },
]

/** The toast of the first failing check, or undefined when the form may be sent. */
export function firstFailedCheck(state: OrderFormState): string | undefined {
  return OrderFormChecks.find((check) => check.fails(state))?.toast
}

/** The order source of a build: the dispatcher app and the third client type have one, the installer app none. */
export function orderSourceOf(appsType: AppType): OrderForm['orderSource'] {
  return appsType === 1 ? 'APP-NQ' : appsType === 3 ? 'APP-KH' : undefined
}

/** Copies of the lines with a count above 0, in list order. */
export const orderedLines = (lines: ProductLine[]): ProductLine[] => lines.filter((l) => Number(l.num) > 0).map((l) => ({ ...l }))

/**
 * The body of a new order from a form that passed its checks, in the
 * server's field order. New orders start at status -1 and audit status 0.
 */
export function buildOrderForm(state: OrderFormState, appsType: AppType): OrderForm {
  const f = state.fields
  const company = state.company!
  const [province = '', city = '', area = ''] = state.cityCode
  const form: OrderForm = {
    appointmentTime: f.appointmentTime,
    area,
    auditStatus: 0,
    carVin: f.carVin,
    carNo: f.carNo,
    city,
    companyId: company.companyId,
    contactsName: f.contactsName,
    contactsPhone: f.contactsPhone,
    customerId: 0,
    installAddress: f.installAddress,
    installModel: f.installModel,
    ownerName: f.ownerName,
    productParamsList: orderedLines(state.lines),
    province,
    salesmanName: f.salesmanName,
    salesmanPhone: f.salesmanPhone,
    status: -1,
    cityCode: [province, city, area],
    roadworkRemark: company.remark,
  }
  const source = orderSourceOf(appsType)
  if (source) form.orderSource = source
  return form
}
