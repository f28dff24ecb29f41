/** The phone dialler. */
export interface Dialler {
  /** Resolves when the call has been placed; rejects when it was refused. */
  call(phoneNumber: string): Promise<void>
}

/**
 * Only a phone-number form is handed to the dialler: digits with "+", "-"
 * and blanks (plain spaces; line breaks and tabs are not part of a number).
 */
export function isDiallable(phoneNumber: unknown): phoneNumber is string {
  return typeof phoneNumber === 'string' && /^[0-9 +-]+$/.test(phoneNumber) && /[0-9]/.test(phoneNumber)
}

export function createBrowserDialler(): Dialler {
  return {
    call(phoneNumber) {
      if (!isDiallable(phoneNumber)) return Promise.reject(new Error('not a phone number'))
      const link = document.createElement('a')
      link.href = 'tel:' + phoneNumber.replace(/\s+/g, '')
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
