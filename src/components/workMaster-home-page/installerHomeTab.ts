import { ref } from 'vue'
import { installerStatusGroups } from '@/domain/orderStatus'

export const VIEW_ORDERS = 0
export const VIEW_DEVICES = 1

/** The two views of the installer's home tab, both always offered. */
export const homeViews = [
  { index: VIEW_ORDERS, label: '工单' },
  { index: VIEW_DEVICES, label: '设备' },
] as const

/** The four order tabs, in tab order: ids are the positions in the installer's group table. */
export const tabList = installerStatusGroups.map((group, id) => ({ id, name: group.name }))

export const SEARCH_ROUTE = '/pages/AppTakeAndOrder/takeOrder/order/searchOrder'

/** The shown view: the order view when the tab is created. */
export function useInstallerHomeTab() {
  const showOrderList = ref<number>(VIEW_ORDERS)
  const onChangeNav = (index: number) => (showOrderList.value = index)
  return { showOrderList, onChangeNav }
}
