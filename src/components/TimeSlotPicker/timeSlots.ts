/**
 * The slots of the time-slot picker: days from today on, and on each day
 * the time slots from the start hour to the end hour, `interval` minutes
 * each. A chosen slot reads "YYYY-MM-DD HH:mm-HH:mm".
 */

export interface SlotOption {
  text: string
  value: string
  children?: SlotOption[]
}

const pad = (n: number) => String(n).padStart(2, '0')
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** A whole number from a prop given as text or number, or the fallback. */
function whole(value: string | number | undefined, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN)
  return Number.isInteger(n) ? n : fallback
}

/** The day's slots as [start minute, end minute]; settings that make no sense fall back to the whole day in half hours. */
export function daySlots(sTime?: string | number, cTime?: string | number, interval?: string | number): [number, number][] {
  let from = whole(sTime, 0)
  let to = whole(cTime, 23)
  let step = whole(interval, 30)
  if (from < 0 || to > 23 || from > to) [from, to] = [0, 23]
  if (step <= 0 || step > 24 * 60) step = 30
  const slots: [number, number][] = []
  for (let start = from * 60; start + step <= (to + 1) * 60; start += step) slots.push([start, start + step])
  // An interval longer than the span still gives one slot for the span.
  if (slots.length === 0) slots.push([from * 60, (to + 1) * 60])
  return slots
}

export const slotText = ([start, end]: [number, number]) => `${clock(start)}-${clock(end)}`

export const dateValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * The picker's columns: `days` days from today, each with its slots; today
 * keeps only the slots that have not ended yet, and is left out when none is left.
 */
export function slotColumns(now: Date, days: number, sTime?: string | number, cTime?: string | number, interval?: string | number): SlotOption[] {
  const slots = daySlots(sTime, cTime, interval)
  const nowMinute = now.getHours() * 60 + now.getMinutes()
  const columns: SlotOption[] = []
  for (let i = 0; i < Math.max(days, 1); i++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    const open = i === 0 ? slots.filter(([, end]) => end > nowMinute) : slots
    if (open.length === 0) continue
    const label = `${pad(day.getMonth() + 1)}月${pad(day.getDate())}日 ${i === 0 ? '今天' : WEEKDAYS[day.getDay()]}`
    columns.push({ text: label, value: dateValue(day), children: open.map((s) => ({ text: slotText(s), value: slotText(s) })) })
  }
  return columns
}

/** The picker position of a chosen text, when it is one of the columns' slots. */
export function positionOf(columns: SlotOption[], text: string | undefined): string[] | undefined {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}-\d{2}:\d{2})$/.exec(text ?? '')
  if (!match) return undefined
  const day = columns.find((c) => c.value === match[1])
  return day?.children?.some((s) => s.value === match[2]) ? [match[1]!, match[2]!] : undefined
}
