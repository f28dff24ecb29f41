import { Tab, Tabs } from 'vant'
import 'vant/es/tabs/style'
import 'vant/es/tab/style'

/** The status-group strip of the "工单" view, loaded apart from the dashboard's first view. */
export { Tab, Tabs }
