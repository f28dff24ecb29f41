import { isShown } from '@/domain/permissions'
import type { PermissionEntry } from '@/api/models'
import { staticUrl } from '@/platform/staticUrl'

export interface TabEntry {
  text: string
  /** Section code reported on a tap. */
  code: string
  iconPath: string
  selectedIconPath: string
  /** Permission menu that may switch the tab; '' for none. */
  dbName: string
  /** Drawn while true. */
  dbShow: boolean
}

const icon = (name: string) => ({ iconPath: staticUrl(`/static/icon/${name}.png`), selectedIconPath: staticUrl(`/static/icon/${name}-active.png`) })

const ICONS: Record<string, ReturnType<typeof icon>> = {
  home: icon('home'),
  device: icon('device'),
  verticalnav: icon('shop'),
  subordinate: icon('staff'),
  mine: icon('person'),
}

const tab = (text: string, code: string, dbName: string, dbShow: boolean): TabEntry => ({ text, code, dbName, dbShow, ...ICONS[code]! })

const app1 = (): TabEntry[] => [
  tab('首页', 'home', '', true),
  tab('设备', 'device', '设备管理', false),
  tab('商城', 'verticalnav', '', false),
  tab('下属', 'subordinate', '', true),
  tab('我的', 'mine', '', true),
]

const app2 = (): TabEntry[] => [
  tab('首页', 'home', '', true),
  tab('设备', 'device', '设备管理', false),
  tab('收入', 'verticalnav', '', true),
  tab('我的', 'mine', '', true),
]

const app3 = (): TabEntry[] => [
  tab('首页', 'home', '', true),
  tab('设备', 'device', '设备管理', false),
  tab('商城', 'verticalnav', '', true),
  tab('下属', 'subordinate', '', true),
  tab('我的', 'mine', '', true),
]

/** A fresh copy of the tab list of an app type; empty for any other type. */
export function tabListFor(appsType: number): TabEntry[] {
  return appsType === 1 ? app1() : appsType === 2 ? app2() : appsType === 3 ? app3() : []
}

/**
 * The tab list with the user's permissions applied: a tab whose `dbName`
 * has an entry takes that entry's `isShow` (the first entry of that name);
 * others keep their start value. Without a list every tab keeps it.
 */
export function footerNav(appsType: number, entries: readonly PermissionEntry[] | null): TabEntry[] {
  const list = tabListFor(appsType)
  if (entries) {
    for (const t of list) {
      const entry = entries.find((e) => e.menuName === t.dbName)
      if (entry) t.dbShow = isShown(entry.isShow)
    }
  }
  return list
}

/** The tabs drawn. */
export const drawnTabs = (list: readonly TabEntry[]) => list.filter((t) => t.dbShow)
