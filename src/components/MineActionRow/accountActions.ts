import { staticUrl } from '@/platform/staticUrl'

/** The password page a personal centre's "修改密码" row opens. */
export const PASSWORD_ROUTE = '/pages/login/forgetPassword'

// Icons of the two account rows, served from the static folder by path.
export const UNLOCK_ICON = staticUrl('/static/mine/unlock.png')
export const EXIT_ICON = staticUrl('/static/mine/exit.png')
