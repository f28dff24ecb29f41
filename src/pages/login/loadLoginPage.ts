import { defineAsyncComponent, type Component } from 'vue'
import { AGREE_KEY } from '@/composables/session'
import { platform } from '@/platform'

/** Whether the agreement has yet to be accepted, so the login page asks for it. */
export function agreementAsked(): boolean {
  return platform.storage.get(AGREE_KEY) === ''
}

let agreementDialog: Component | undefined

function loadAgreementDialog(): Promise<Component> {
  return import('./AgreementDialog.vue').then((module) => (agreementDialog = module.default))
}

/**
 * The agreement dialog for the login page to place: the component itself
 * once loaded (so it draws with the page), else one that loads it.
 */
export function agreementDialogComponent(): Component {
  return agreementDialog ?? defineAsyncComponent(loadAgreementDialog)
}

/**
 * The login page's module. On a first start the page shows the agreement
 * dialog at once, so the dialog is fetched alongside (the page does not
 * wait for it); a returning user's login page never loads it.
 */
export function loadLoginPage() {
  if (agreementAsked()) void loadAgreementDialog().catch(() => {})
  return import('./login.vue')
}
