import type { VersionInfo } from '@/api/models'
import { vision } from '@/api/stockApi'
import { buildSettings } from '@/config'
import { platform } from '@/platform'
import { customBarHeight, globals } from './globals'

/** The store URL opened on platforms other than Android. */
export function appStoreUrl(appId: string): string {
  return `itms-apps://${buildSettings.appStoreHost}/cn/app/id${encodeURIComponent(appId)}?mt=8`
}

/** Whether the server's version reply asks for the update prompt: anything but exactly our version text. */
export function needsUpdate(data: VersionInfo | null, version: string): boolean {
  return data !== null && data.vis !== version
}

async function offerUpdate(platformCode: number): Promise<void> {
  const confirmed = await platform.feedback.modal({ title: '温馨提示', content: '有新的版本可下载是否下载？', showCancel: true })
  if (!confirmed) return
  const handOver =
    platformCode === 1
      ? platform.runtime.launchApp(buildSettings.androidStorePackage, { url: buildSettings.androidStorePage })
      : platform.runtime.openURL(appStoreUrl(globals.appId))
  // A store that cannot be opened shows nothing; the app stays where it is.
  await handOver.catch(() => {})
}

/** Checks the app's version against the server and offers the store when they differ. */
export async function checkVersion(platformName: string): Promise<void> {
  const platformCode = platformName === 'android' ? 1 : 0
  let reply
  try {
    reply = await vision({ customerType: globals.appsType, type: platformCode })
  } catch {
    // The wrapper has said what there is to say.
    return
  }
  if (needsUpdate(reply.data, globals.version)) await offerUpdate(platformCode)
}

/** Measures the status bar; the title bar's height follows from it. */
export async function measureBars(): Promise<string> {
  const info = await platform.system.getSystemInfo()
  globals.StatusBar = info.statusBarHeight
  globals.CustomBar = customBarHeight(info.statusBarHeight, info.platform)
  return info.platform
}

/**
 * The launch hook. The version check and the bar measurement are issued
 * without waiting for each other; the bars are measured first so that the
 * title bar knows its height before any page draws one.
 */
export function onLaunch(): { bars: Promise<string>; version: Promise<void> } {
  const bars = measureBars()
  const version = platform.system
    .getSystemInfo()
    .then((info) => checkVersion(info.platform))
    .catch(() => {})
  return { bars, version }
}
