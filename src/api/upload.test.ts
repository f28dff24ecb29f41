/*
 * Tests picture uploads from request to outcome: reading the reply text, building the token
 * header, and turning each failure into the same failed result. Storage and toasts come from the
 * fake platform, while each upload test supplies its own answer and inspects the requests
 * collected in sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { TransportError } from '@/platform/http'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { UploadRequest } from '@/platform/upload'
import { baseUrl } from './request'
import { uploadHeaders, uploadPicture, uploadSuccess } from './upload'

let fakes: FakePlatform
let sent: UploadRequest[]
beforeEach(() => {
  fakes = installFakePlatform()
  sent = []
})

describe('upload replies', () => {
  it.each([
    ['code 200', '{"code":200,"url":"http://h/p/1.jpg"}', { success: true, url: 'http://h/p/1.jpg' }],
    ['code "200" as text', '{"code":"200","url":"http://h/p/1.jpg"}', { success: true, url: 'http://h/p/1.jpg' }],
    ['code 500', '{"code":500,"url":""}', { success: false, url: '' }],
    ['code 200 without url', '{"code":200}', { success: false, url: '' }],
    ['text that is not JSON', '<html>502 Bad Gateway</html>', { success: false, url: '' }],
    ['an empty body', '', { success: false, url: '' }],
  ])('%s', (_case, text, outcome) => {
    // The code is compared as a number, so 200 and "200" both pass. Success also needs a non-empty
    // url, since without one there is no picture to show.
    expect(uploadSuccess(text)).toEqual(outcome)
  })
})

describe('uploading a picture', () => {
  function replyWith(answer: (r: UploadRequest) => Promise<{ statusCode: number; data: string }>) {
    // Replaces upload alone; the storage and toasts installed by beforeEach stay in use, so this
    // has to run after it.
    installPlatform({
      upload: (request) => {
        sent.push(request)
        return answer(request)
      },
    })
  }

  it('posts to the upload endpoint with the header record it is given', async () => {
    // Must be stored before uploadHeaders() is called below, because that call reads the token at
    // once.
    fakes.storage.set('user', { token: 'tk' })
    replyWith(async () => ({ statusCode: 200, data: '{"code":200,"url":"http://h/1.jpg"}' }))
    expect(await uploadPicture(new Blob(['x']), { headers: uploadHeaders() })).toEqual({ success: true, url: 'http://h/1.jpg' })
    expect(sent[0]!.url).toBe(baseUrl + 'order/common/upload')
    expect(sent[0]!.headers).toEqual({ token: 'tk' })
    expect(sent[0]!.timeoutMs).toBe(60000)
  })

  // The first case rejects in the transport, the second fails when its text is parsed; the status
  // code 502 itself is not looked at.
  it.each([
    ['a network failure', () => Promise.reject(new TransportError('network'))],
    ['a reply that is not JSON', async () => ({ statusCode: 502, data: 'Bad Gateway' })],
  ])('%s is a failed picture with "上传失败" where the page asks for it', async (_case, answer) => {
    replyWith(answer)
    expect(await uploadPicture(new Blob(['x']), { failureToast: true })).toEqual({ success: false, url: '' })
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['上传失败'])
    // The same failure without failureToast gives the same outcome, and the toast count stays at
    // one.
    expect(await uploadPicture(new Blob(['x']))).toEqual({ success: false, url: '' })
    expect(fakes.feedback.toasts).toHaveLength(1)
  })

  it('sends no token header without a stored token', () => {
    expect(uploadHeaders()).toEqual({})
    // An empty token counts as none, so no blank header is sent.
    fakes.storage.set('user', { token: '' })
    expect(uploadHeaders()).toEqual({})
  })
})
