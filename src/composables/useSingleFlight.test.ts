import { describe, expect, it } from 'vitest'
import { useSingleFlight } from './useSingleFlight'

function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('single flight', () => {
  it('drops a second run while the first is going and accepts one after it ends', async () => {
    const flight = useSingleFlight()
    const gate = deferred()
    let runs = 0
    const first = flight.run(() => {
      runs++
      return gate.promise.then(() => 'done')
    })
    expect(flight.busy.value).toBe(true)
    expect(await flight.run(() => runs++)).toBeUndefined()
    expect(runs).toBe(1)
    gate.resolve()
    expect(await first).toBe('done')
    expect(flight.busy.value).toBe(false)
    await flight.run(() => runs++)
    expect(runs).toBe(2)
  })

  it('ends the flight when the task fails, passing the failure on', async () => {
    const flight = useSingleFlight()
    await expect(flight.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(flight.busy.value).toBe(false)
  })
})
