/** The code scanner: resolves with the scanned text, rejects when cancelled. */
export interface Scanner {
  scan(): Promise<string>
}

/** Browser stand-in: the code is typed in. */
export function createBrowserScanner(): Scanner {
  return {
    scan() {
      const text = window.prompt('扫码')
      return text ? Promise.resolve(text) : Promise.reject(new Error('cancelled'))
    },
  }
}

export function createFakeScanner(results: string[] = []): Scanner & { results: string[] } {
  const fake = {
    results,
    scan: () => (fake.results.length ? Promise.resolve(fake.results.shift()!) : Promise.reject(new Error('cancelled'))),
  }
  return fake
}
