/** Hides the 4th to 7th characters of a phone number of 8 or more characters; shorter texts show unchanged. */
export function maskPhone(phone: string): string {
  if (phone.length < 8) return phone
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}
