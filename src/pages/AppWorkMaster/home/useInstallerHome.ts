import { ref } from 'vue'

/** The section codes the installer home has a section for. */
export const INSTALLER_SECTIONS: readonly string[] = ['home', 'mine']

/**
 * The installer home's shown section. A tab whose code has no section here
 * ("device", "verticalnav") leaves the section that shows in place, so the
 * screen above the tab bar is never empty.
 */
export function useInstallerHome() {
  const showPage = ref('home')
  function onChangeSection(code: string) {
    if (INSTALLER_SECTIONS.includes(code)) showPage.value = code
  }
  return { showPage, onChangeSection }
}
