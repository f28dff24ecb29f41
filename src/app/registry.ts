import { defineAsyncComponent, type App, type Component } from 'vue'
import titleBar from '@/components/titleBar/titleBar.vue'
import modalblue from '@/components/modalblue/modalblue.vue'
import bottomBar from '@/components/bottomBar/bottomBar.vue'
import notice from '@/components/notice/notice.vue'

const stockDocTabs = defineAsyncComponent(() => import('@/components/takeOrder-Warehouse/takeOrder-Warehouse.vue'))

/**
 * Components registered app-wide under these names, so any page or
 * component can place them without registering them itself. Heavier ones
 * load when first placed, keeping the first screen light.
 */
export const globalComponents: Record<string, Component> = {
  titleBar,
  modalblue,
  bottomBar,
  notice,
  takeAndOrderOrderListItem: defineAsyncComponent(() => import('@/components/takeAndOrderOrderListItem/takeAndOrderOrderListItem.vue')),
  'takeOrder-item': defineAsyncComponent(() => import('@/components/takeOrder-item/takeOrder-item.vue')),
  takeOrderPage: defineAsyncComponent(() => import('@/components/takeOrderPage/takeOrderPage.vue')),
  devicePage: defineAsyncComponent(() => import('@/components/devicePage/devicePage.vue')),
  subordinatePage: defineAsyncComponent(() => import('@/components/subordinatePage/subordinatePage.vue')),
  minePage: defineAsyncComponent(() => import('@/components/minePage/minePage.vue')),
  'takeOrder-Warehouse': stockDocTabs,
  // The installer home places the same tabs under a name of its own.
  'workMaster-Warehouse': stockDocTabs,
  'workMaster-home-page': defineAsyncComponent(() => import('@/components/workMaster-home-page/workMaster-home-page.vue')),
  'workMaster-home-page-orderlist': defineAsyncComponent(() => import('@/components/workMaster-home-page-orderlist/workMaster-home-page-orderlist.vue')),
  'workMaster-takeOrder-item': defineAsyncComponent(() => import('@/components/workMaster-takeOrder-item/workMaster-takeOrder-item.vue')),
  'workMaster-mine': defineAsyncComponent(() => import('@/components/workMaster-mine/workMaster-mine.vue')),
  'workMaster-Warehouse-list': defineAsyncComponent(() => import('@/components/workMaster-Warehouse-list/workMaster-Warehouse-list.vue')),
  'takeOrder-Warehouse-list': defineAsyncComponent(() => import('@/components/takeOrder-Warehouse-list/takeOrder-Warehouse-list.vue')),
  'takeOrder-Warehouse-item': defineAsyncComponent(() => import('@/components/takeOrder-Warehouse-item/takeOrder-Warehouse-item.vue')),
}

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
}
