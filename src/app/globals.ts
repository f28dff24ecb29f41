import { reactive } from 'vue'
import { buildSettings, type AppType } from '@/config'

/** App-wide values, readable by every page and component. */
export interface AppGlobals {
  appsType: AppType
  baseUrl: string
  version: string
  appId: string
  /** Status bar height in px; unset until the system information has arrived. */
  StatusBar: number | undefined
  /** Height of the title bar area: status bar + 50 px on Android, + 45 px elsewhere. */
  CustomBar: number | undefined
}

export const globals: AppGlobals = reactive({
  appsType: buildSettings.appsType,
  baseUrl: buildSettings.baseUrl,
  version: buildSettings.version,
  appId: buildSettings.appId,
  StatusBar: undefined,
  CustomBar: undefined,
})

/** Height of the title bar area for a status bar height and platform name. */
export function customBarHeight(statusBarHeight: number, platform: string): number {
  return statusBarHeight + (platform === 'android' ? 50 : 45)
}
