// The rules a new password must meet, and the strength gauge's own, slightly different, rule table.

const specialCharacterPattern = /[!@#$%^&*(),.?":{}|<>]/;

export const passwordRuleMessages = {
  required: 'Password is required',
  length: 'Password must be between 8 and 64 characters',
  number: 'Password must contain at least one number',
  uppercase: 'Password must contain at least one uppercase letter',
  lowercase: 'Password must contain at least one lowercase letter',
  special: 'Password must contain at least one special character',
} as const;

/** The first rule the password breaks, in the order the rules are checked; none when it meets them all. */
export function firstBrokenPasswordRule(password: string): string | undefined {
  if (password === '') return passwordRuleMessages.required;
  if (password.length < 8 || password.length > 64) return passwordRuleMessages.length;
  if (!/[0-9]/.test(password)) return passwordRuleMessages.number;
  if (!/[A-Z]/.test(password)) return passwordRuleMessages.uppercase;
  if (!/[a-z]/.test(password)) return passwordRuleMessages.lowercase;
  if (!specialCharacterPattern.test(password)) return passwordRuleMessages.special;
  return undefined;
}

interface StrengthRule {
  test: (password: string) => boolean;
  label: string;
}

/** The gauge's four rules: no lower-case rule, and at most 32 characters. */
export const strengthRules: readonly StrengthRule[] = [
  { test: (p) => /[A-Z]/.test(p), label: 'One uppercase letter' },
  { test: (p) => specialCharacterPattern.test(p), label: 'One special character' },
  { test: (p) => /[0-9]/.test(p), label: 'One number' },
  { test: (p) => p.length >= 8 && p.length <= 32, label: '8-32 characters' },
];

/** How many of the gauge's rules the password meets (0 to 4). */
export function strengthScore(password: string): number {
  return strengthRules.filter((rule) => rule.test(password)).length;
}
