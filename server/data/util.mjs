/** Small helpers shared by the seed modules. */

/** A seeded pseudo-random source, so every reseed gives the same data. */
export function createRandom(seed = 20240601) {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    /** A whole number in [min, max]. */
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    /** @template T @param {T[]} list @returns {T} */
    pick: (list) => list[Math.floor(next() * list.length)],
  }
}

const pad = (n) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function formatTime(date) {
  return `${formatDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** "YYYY-MM-DD" in local time. */
export function formatDate(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** "YYYY-MM" in local time. */
export function formatMonth(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`
}

/** A date `days` days (may be fractional or negative) from `base`. */
export function daysFrom(base, days) {
  return new Date(base.getTime() + days * 86400000)
}

/** The booking-time text the time-slot picker produces: "YYYY-MM-DD HH:mm-HH:mm". */
export function appointmentText(date, hour) {
  const h = Math.max(0, Math.min(22, hour))
  return `${formatDate(date)} ${pad(h)}:00-${pad(h)}:30`
}

/** A deep copy of plain JSON data. */
export function clone(value) {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value))
}
