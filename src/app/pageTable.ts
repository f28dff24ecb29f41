/*
 * Maps each route to a loader that imports its page on demand, with optional flags on some rows.
 * The rows are plain data and an inline loader imports nothing until it is called, so reading the
 * table does not load those pages. Apart from the login row, which uses a loader of its own, a
 * route is the path of its .vue file under the source alias, without the extension. The first
 * row's position matters, because the entry route is read from it.
 */
import type { PageEntry } from '@/platform/navigator/pageTable'
import { loadLoginPage } from '@/pages/login/loadLoginPage'

/** Every page of the app, the entry page first. The app has no other pages. */
export const pageTable: readonly PageEntry[] = [
  { route: 'pages/home/home', load: () => import('@/pages/home/home.vue'), flags: { exitOnBack: true, noBounce: true } },
  { route: 'pages/login/login', load: loadLoginPage, flags: { noBounce: true } },
  { route: 'pages/login/forgetPassword', load: () => import('@/pages/login/forgetPassword.vue'), flags: { noBounce: true } },
  { route: 'pages/AppTakeAndOrder/home/home', load: () => import('@/pages/AppTakeAndOrder/home/home.vue') },
  { route: 'pages/AppTakeAndOrder/messages/messages', load: () => import('@/pages/AppTakeAndOrder/messages/messages.vue') },
  { route: 'pages/AppTakeAndOrder/takeOrder/order/searchOrder', load: () => import('@/pages/AppTakeAndOrder/takeOrder/order/searchOrder.vue') },
  {
    route: 'pages/AppTakeAndOrder/takeOrder/order/orderDetail',
    // Route and import path are two separate strings and nothing here ties them together, so
    // moving the file means changing both. The path is a literal because the bundler must read it
    // at build time to split the page into its own chunk.
    load: () => import('@/pages/AppTakeAndOrder/takeOrder/order/orderDetail.vue'),
    flags: { statusBarText: 'dark' },
  },
  { route: 'pages/AppTakeAndOrder/takeOrder/order/selectMaster', load: () => import('@/pages/AppTakeAndOrder/takeOrder/order/selectMaster.vue') },
  { route: 'pages/AppTakeAndOrder/takeOrder/order/workingResults', load: () => import('@/pages/AppTakeAndOrder/takeOrder/order/workingResults.vue') },
  { route: 'pages/AppTakeAndOrder/takeOrder/order/addOrder', load: () => import('@/pages/AppTakeAndOrder/takeOrder/order/addOrder.vue') },
  { route: 'pages/AppTakeAndOrder/takeOrder/order/addDeviceByOrder', load: () => import('@/pages/AppTakeAndOrder/takeOrder/order/addDeviceByOrder.vue') },
  { route: 'pages/AppTakeAndOrder/takeOrder/order/editOrder', load: () => import('@/pages/AppTakeAndOrder/takeOrder/order/editOrder.vue') },
  { route: 'pages/AppTakeAndOrder/takeOrder/warehouse/allocationDetail', load: () => import('@/pages/AppTakeAndOrder/takeOrder/warehouse/allocationDetail.vue') },
  { route: 'pages/AppTakeAndOrder/device/list', load: () => import('@/pages/AppTakeAndOrder/device/list.vue'), flags: { noBounce: true, noScroll: true } },
  { route: 'pages/AppTakeAndOrder/device/nameDetail', load: () => import('@/pages/AppTakeAndOrder/device/nameDetail.vue') },
  { route: 'pages/AppTakeAndOrder/device/inventoryDetail', load: () => import('@/pages/AppTakeAndOrder/device/inventoryDetail.vue') },
  { route: 'pages/AppTakeAndOrder/device/searchDevice', load: () => import('@/pages/AppTakeAndOrder/device/searchDevice.vue') },
  { route: 'pages/AppTakeAndOrder/device/overStorageAge', load: () => import('@/pages/AppTakeAndOrder/device/overStorageAge.vue') },
  { route: 'pages/AppTakeAndOrder/device/allot', load: () => import('@/pages/AppTakeAndOrder/device/allot.vue'), flags: { statusBarText: 'dark' } },
  { route: 'pages/AppTakeAndOrder/subordinate/settlement', load: () => import('@/pages/AppTakeAndOrder/subordinate/settlement.vue') },
  { route: 'pages/AppTakeAndOrder/mine/service', load: () => import('@/pages/AppTakeAndOrder/mine/service.vue') },
  { route: 'pages/AppTakeAndOrder/mine/privacy', load: () => import('@/pages/AppTakeAndOrder/mine/privacy.vue') },
  { route: 'pages/AppWorkMaster/home/home', load: () => import('@/pages/AppWorkMaster/home/home.vue') },
  {
    route: 'pages/AppWorkMaster/homePage/orderDetail/orderDetail',
    // A page file named orderDetail also sits under AppTakeAndOrder; the full route tells the two
    // apart.
    load: () => import('@/pages/AppWorkMaster/homePage/orderDetail/orderDetail.vue'),
    flags: { statusBarText: 'dark' },
  },
  {
    route: 'pages/AppWorkMaster/homePage/workingResults/workingResults',
    // workingResults also exists under both app folders, each route loading its own file.
    load: () => import('@/pages/AppWorkMaster/homePage/workingResults/workingResults.vue'),
  },
  { route: 'pages/AppWorkMaster/homePage/submitWorking/submitWorking', load: () => import('@/pages/AppWorkMaster/homePage/submitWorking/submitWorking.vue') },
  { route: 'pages/AppWorkMaster/homePage/warehouse/warehouse', load: () => import('@/pages/AppWorkMaster/homePage/warehouse/warehouse.vue') },
  { route: 'pages/AppWorkMaster/mine/settlement', load: () => import('@/pages/AppWorkMaster/mine/settlement.vue') },
]

/**
 * Gives 'pages/home/home', without a leading slash. It follows the table, so a row put above the
 * first one changes the entry route; an empty table would throw here while the module loads.
 */
export const ENTRY_ROUTE = pageTable[0]!.route
/**
 * Written out with a leading slash, while the table's route is 'pages/login/login'. Comparing the
 * two strings directly gives false, and renaming the login row does not change this constant.
 */
export const LOGIN_ROUTE = '/pages/login/login'
