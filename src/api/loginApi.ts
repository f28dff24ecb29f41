import { guarded, path } from './path'
import { httpRequest } from './request'
import { readReply } from './decode'
import type { LoginRequest } from './models'
import { readServerUser, readToken } from './loginReplies'

/** Sign in; `data` is the sign-in token. */
export const login = (request: LoginRequest) => readReply(httpRequest({ url: 'login', method: 'POST' }, request), readToken)

/** Sends an SMS verification code to the phone. */
export const sendSMS = (phone: string) => guarded(() => httpRequest({ url: path`login/send/sms/${phone}`, method: 'GET' }))

/** Sets a new password with an SMS code; the server takes all three in the path. */
export const editPwd = (phone: string, code: string, password: string) =>
  guarded(() => httpRequest({ url: path`login/update/${phone}/${code}/${password}`, method: 'PUT' }))

/** The signed-in user's record, without the token; none when the reply is not a record. */
export const userInfo = () => readReply(httpRequest({ url: 'login/user/info', method: 'GET' }), readServerUser)
