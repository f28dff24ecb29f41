export type StrengthLevel = 1 | 2 | 3

/**
 * How strong a new password looks: under 6 characters (UTF-16 units) is
 * level 1; otherwise one level per class present among digits, lower-case
 * and upper-case letters; none when it holds only other characters.
 */
export function passwordStrength(password: string): StrengthLevel | undefined {
  if (password.length < 6) return 1
  const classes = [/[0-9]/, /[a-z]/, /[A-Z]/].filter((pattern) => pattern.test(password)).length
  return classes === 0 ? undefined : (classes as StrengthLevel)
}

const LABELS: Record<StrengthLevel, string> = { 1: '弱', 2: '中', 3: '强' }

/** The meter's bar: a third of the track per level, nothing without a level. */
export function strengthBar(level: StrengthLevel | undefined): { width: string; label: string } {
  return level ? { width: `${33 * level}%`, label: LABELS[level] } : { width: '0px', label: '' }
}
