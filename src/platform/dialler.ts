/** The phone dialler. */
export interface Dialler {
  /** Resolves when the call has been placed; rejects when it was refused. */
  call(phoneNumber: string): Promise<void>
}

// Full-width forms of the characters a number may hold, as a Chinese
// keyboard types them: digits, "+", "-", "(", ")", ".", "#" and the wide blank.
const FULL_WIDTH = /[\uff10-\uff19\uff0b\uff0d\uff08\uff09\uff0e\uff03]/g
const toHalfWidth = (text: string) => text.replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0)).replace(/\u3000/g, ' ')

// The number after an optional "+": digits with blanks, "-", "." and one
// pair of brackets (an area code), as contacts are written:
// "(029)8888-6666", "029.8888.6666", "+86 (0)29 8888 6666". Written so
// that a long odd text fails in one pass.
const MAIN = /^[0-9 .-]*(?:\([0-9 ]+\)[0-9 .-]*)?$/
// An extension after "转" or "#".
const EXTENSION = /^(?:转|#) *([0-9]+) *$/

/**
 * The `tel:` link that dials a number as contacts hold it, or null when the
 * text is not a phone number. Separators are dropped and full-width digits
 * read as digits; an extension ("…转123", "…#123") follows a pause (",") so
 * the phone dials it once the call is answered. Letters, line breaks and
 * any other character make it no number.
 */
export function telLink(phoneNumber: unknown): string | null {
  if (typeof phoneNumber !== 'string') return null
  const text = toHalfWidth(phoneNumber)
  const cut = text.search(/转|#/)
  const mainText = cut < 0 ? text : text.slice(0, cut)
  let start = 0
  while (mainText[start] === ' ') start++
  const plus = mainText[start] === '+'
  const rest = mainText.slice(plus ? start + 1 : start)
  if (!MAIN.test(rest)) return null
  const digits = rest.replace(/[^0-9]/g, '')
  if (!digits) return null
  let link = 'tel:' + (plus ? '+' : '') + digits
  if (cut >= 0) {
    const extension = EXTENSION.exec(text.slice(cut))
    if (!extension) return null
    link += ',' + extension[1]
  }
  return link
}

/** Only a phone-number form is handed to the dialler (see `telLink`). */
export function isDiallable(phoneNumber: unknown): phoneNumber is string {
  return telLink(phoneNumber) !== null
}

export function createBrowserDialler(): Dialler {
  return {
    call(phoneNumber) {
      const href = telLink(phoneNumber)
      if (!href) return Promise.reject(new Error('not a phone number'))
      const link = document.createElement('a')
      link.href = href
      link.click()
      return Promise.resolve()
    },
  }
}

export interface FakeDialler extends Dialler {
  calls: string[]
  /** Whether the next calls are placed (true) or refused (false). */
  answer: boolean
}

export function createFakeDialler(): FakeDialler {
  const fake: FakeDialler = {
    calls: [],
    answer: true,
    call(phoneNumber) {
      fake.calls.push(phoneNumber)
      return fake.answer ? Promise.resolve() : Promise.reject(new Error('refused'))
    },
  }
  return fake
}
