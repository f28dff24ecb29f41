import { platform } from '@/platform'

/** A path argument that cannot be sent as one segment: empty, "." or "..". */
export class PathArgumentError extends Error {
  readonly pathArgument = true
  constructor() {
    super('invalid path argument')
    this.name = 'PathArgumentError'
  }
}

/** Writes one path argument as one percent-encoded segment; refuses what would change the path. */
export function segment(value: string | number): string {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..') throw new PathArgumentError()
  return encodeURIComponent(text)
}

/**
 * Template tag joining path arguments into a fixed path, each as one
 * segment: path`order/detail/info/${id}`. A refused argument rejects the
 * call before anything is sent, with a toast so the user is told.
 */
export function path(strings: TemplateStringsArray, ...args: (string | number)[]): string {
  return strings.reduce((out, part, i) => out + part + (i < args.length ? segment(args[i]!) : ''), '')
}

/** Runs an export's call, turning a refused path argument into a rejected call. */
export function guarded<T>(build: () => Promise<T>): Promise<T> {
  try {
    return build()
  } catch (error) {
    if (error instanceof PathArgumentError) platform.feedback.toast('请求参数无效', { duration: 2000 })
    return Promise.reject(error)
  }
}
