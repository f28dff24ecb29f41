import { nextTick, ref } from 'vue'
import { afterNextPaint } from '@/composables/afterPaint'
import { checkSignIn } from '@/pages/home/useEntryGate'
import { storedUser } from '@/composables/session'
import { DEVICE_MENU, menuShown, permissionEntries } from '@/domain/permissions'
import { onShow } from '@/platform/navigator/hooks'

/**
 * The dispatcher home: on every show it checks the sign-in (signed out, the
 * login page takes its place) and refreshes the user record; the sections
 * and the tab bar come only after the first successful refresh and then
 * stay for the life of the page.
 *
 * The device section exists only for a user with "设备管理": its stock
 * calls would only bring a refusal onto the dashboard of anyone else.
 */
export function useDispatcherHome() {
  const current = ref('home')
  const sectionsShown = ref(false)
  const deviceShown = ref(false)
  const hiddenShown = ref(false)

  async function showSections() {
    deviceShown.value = menuShown(permissionEntries(storedUser()), DEVICE_MENU)
    sectionsShown.value = true
    // The sections behind the other tabs are created, and load their data,
    // right after the dashboard's first frame, so their code, styles and the
    // region table do not hold up that frame.
    await nextTick()
    await afterNextPaint()
    hiddenShown.value = true
  }

  async function onPageShow() {
    if (!(await checkSignIn())) return
    if (!sectionsShown.value) await showSections()
  }

  onShow(() => void onPageShow())

  return { current, sectionsShown, deviceShown, hiddenShown, onPageShow }
}
