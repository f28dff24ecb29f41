import { computed, shallowRef, watch } from 'vue'
import { asRecord, toText } from '@/api/decode'
import { USER_KEY } from '@/composables/session'
import { platform } from '@/platform'

/** What the personal centre shows of the signed-in user, each as text. */
export interface MineUser {
  username: string
  roleName: string
  userAccount: string
  phoneNum: string
}

export const EMPTY_MINE_USER: Readonly<MineUser> = Object.freeze({ username: '', roleName: '', userAccount: '', phoneNum: '' })

/** The shown fields of a stored user record; a missing record or field shows as empty text. */
export function mineUserOf(record: unknown): MineUser {
  const r = asRecord(record)
  return { username: toText(r.username), roleName: toText(r.roleName), userAccount: toText(r.userAccount), phoneNum: toText(r.phoneNum) }
}

/** The role under the name, in full-width parentheses. */
export const roleLine = (user: Pick<MineUser, 'roleName'>): string => `（${user.roleName}）`

/**
 * The user shown by a personal centre. The stored record is read each time
 * the section is shown or hidden, not at creation, so a record changed while
 * another tab was up is shown on the next visit.
 */
export function useMineUser(show: () => boolean | undefined) {
  const user = shallowRef<MineUser>({ ...EMPTY_MINE_USER })
  watch(show, () => {
    user.value = mineUserOf(platform.storage.get(USER_KEY))
  })
  return { user, role: computed(() => roleLine(user.value)) }
}
