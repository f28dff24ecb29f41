/**
 * Who may see a remark, as the server takes it: the customer's code 1
 * first, the installer's code 0 second, joined by "," without brackets.
 */
export function soType(customer: boolean, installer: boolean): string {
  const codes: string[] = []
  if (customer) codes.push('1')
  if (installer) codes.push('0')
  return codes.join(',')
}
