import { ref } from 'vue'
import { checkSignIn } from '@/pages/home/useEntryGate'
import { onShow } from '@/platform/navigator/hooks'

/**
 * The dispatcher home: on every show it checks the sign-in (signed out, the
 * login page takes its place) and refreshes the user record; the sections
 * and the tab bar come only after the first successful refresh and then
 * stay for the life of the page.
 */
export function useDispatcherHome() {
  const current = ref('home')
  const sectionsShown = ref(false)

  async function onPageShow() {
    if (await checkSignIn()) sectionsShown.value = true
  }

  onShow(() => void onPageShow())

  return { current, sectionsShown, onPageShow }
}
