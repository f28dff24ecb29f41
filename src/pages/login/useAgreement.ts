import { ref } from 'vue'
import { AGREE_KEY } from '@/composables/session'
import { platform } from '@/platform'
import { useNavigator } from '@/platform/navigator/install'
import { agreementAsked } from './loadLoginPage'

export const SERVICE_ROUTE = '/pages/AppTakeAndOrder/mine/service'
export const PRIVACY_ROUTE = '/pages/AppTakeAndOrder/mine/privacy'

/** The agreement dialog, shown until the user has accepted it once; the acceptance survives sign-outs. */
export function useAgreement() {
  const nav = useNavigator()
  const show = ref(agreementAsked())

  function agree() {
    platform.storage.set(AGREE_KEY, true)
    show.value = false
  }

  async function decline() {
    const info = await platform.system.getSystemInfo()
    platform.runtime.exit(info.platform)
  }

  // The documents open above the login page; the dialog is still up on return.
  const openService = () => nav.open(SERVICE_ROUTE).catch(() => {})
  const openPrivacy = () => nav.open(PRIVACY_ROUTE).catch(() => {})

  return { show, agree, decline, openService, openPrivacy }
}
