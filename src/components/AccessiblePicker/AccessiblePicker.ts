import { Picker } from 'vant'
import 'vant/es/picker/style'
import { withPlainColumns } from './plainColumns'

/** Vant's picker, its columns without list meaning; `van-picker` in a template is this one. */
export default withPlainColumns(Picker, 'AccessiblePicker') as unknown as typeof Picker
