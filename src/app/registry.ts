import { defineAsyncComponent, type App, type Component, type GlobalComponents } from 'vue'
import titleBar from '@/components/titleBar/titleBar.vue'

const stockDocTabs = defineAsyncComponent(() => import('@/components/takeOrder-Warehouse/takeOrder-Warehouse.vue'))

/**
 * Components registered app-wide under these names, so any page or
 * component can place them without registering them itself. Only the title
 * bar, on nearly every page, comes with the start-up; the others load when
 * first placed, keeping the login page light. A screen that draws one of
 * them at once (the role homes' tab bar and banners, the first start's
 * dialog) imports it itself, so it comes with that screen.
 */
export const globalComponents = {
  titleBar,
  modalblue: defineAsyncComponent(() => import('@/components/modalblue/modalblue.vue')),
  bottomBar: defineAsyncComponent(() => import('@/components/bottomBar/bottomBar.vue')),
  notice: defineAsyncComponent(() => import('@/components/notice/notice.vue')),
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
} satisfies Record<string, Component>

/*
 * The type checker sees the same table, so a wrong or unknown prop on any
 * of these fails the type check where it is placed (unknown props are
 * checked project-wide, see tsconfig's vueCompilerOptions). The names are
 * listed one by one because the checker resolves interface members lazily
 * while a base type would be resolved at once (each component's own
 * template refers back to this list); the assertion below keeps the list
 * and the table the same.
 */
type AppComponents = typeof globalComponents
declare module 'vue' {
  interface GlobalComponents {
    titleBar: AppComponents['titleBar']
    modalblue: AppComponents['modalblue']
    bottomBar: AppComponents['bottomBar']
    notice: AppComponents['notice']
    takeAndOrderOrderListItem: AppComponents['takeAndOrderOrderListItem']
    'takeOrder-item': AppComponents['takeOrder-item']
    takeOrderPage: AppComponents['takeOrderPage']
    devicePage: AppComponents['devicePage']
    subordinatePage: AppComponents['subordinatePage']
    minePage: AppComponents['minePage']
    'takeOrder-Warehouse': AppComponents['takeOrder-Warehouse']
    'workMaster-Warehouse': AppComponents['workMaster-Warehouse']
    'workMaster-home-page': AppComponents['workMaster-home-page']
    'workMaster-home-page-orderlist': AppComponents['workMaster-home-page-orderlist']
    'workMaster-takeOrder-item': AppComponents['workMaster-takeOrder-item']
    'workMaster-mine': AppComponents['workMaster-mine']
    'workMaster-Warehouse-list': AppComponents['workMaster-Warehouse-list']
    'takeOrder-Warehouse-list': AppComponents['takeOrder-Warehouse-list']
    'takeOrder-Warehouse-item': AppComponents['takeOrder-Warehouse-item']
  }
  // Test hooks and markers ("data-…") are allowed on elements and components alike, and so are
  // accessibility attributes, which fall through to a component's root element.
  interface HTMLAttributes {
    [data: `data-${string}`]: unknown
  }
  // Accessibility attributes fall through to a component's root element, as on elements.
  interface AllowedComponentProps {
    [data: `data${Capitalize<string>}`]: unknown
    [aria: `aria${Capitalize<string>}`]: unknown
    role?: string
  }
}
type Undeclared = Exclude<keyof AppComponents, keyof GlobalComponents>
export const everyNameDeclared: [Undeclared] extends [never] ? true : Undeclared = true

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
}
