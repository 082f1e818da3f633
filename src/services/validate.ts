/** Input rules of the forms; each caller shows its own message on false. */

export type RuleName = 'require' | 'phone' | 'captcha' | 'password';

const RULES: Record<RuleName, (text: string) => boolean> = {
  require: (t) => t.trim() !== '',
  // A mainland mobile number: 11 digits beginning with 1 and a network digit 3 to 9.
  phone: (t) => /^1[3-9]\d{9}$/.test(t),
  // What the code boxes take: 4 digits.
  captcha: (t) => /^\d{4}$/.test(t),
  // 6 to 12 letters and digits, with at least one of each.
  password: (t) => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/.test(t),
};

/** True when `value` satisfies the rule `ruleName`; an unknown rule is never satisfied. */
export function validate(value: unknown, ruleName: RuleName | string): boolean {
  const rule = RULES[ruleName as RuleName];
  if (!rule) return false;
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  return rule(text);
}

/** The second rule function the components carry; the same rules. */
export const $validate = validate;
