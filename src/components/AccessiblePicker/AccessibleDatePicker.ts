import { DatePicker } from 'vant'
import 'vant/es/date-picker/style'
import { withPlainColumns } from './plainColumns'

/** Vant's date picker, its columns without list meaning; `van-date-picker` in a template is this one. */
export default withPlainColumns(DatePicker, 'AccessibleDatePicker') as unknown as typeof DatePicker
