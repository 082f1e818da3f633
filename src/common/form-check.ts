/**
 * The one form-check runner of the account forms: an ordered table of value, rule and toast.
 * Checks run top to bottom and the first failure wins, so a form shows one message at a time
 * and the order of the table is the order the shopper is told about mistakes.
 */

/** Names of the shared input rules (see `validate` of the app services). */
export type RuleName = 'require' | 'phone' | 'captcha' | 'password';

/** Tests a value against a named rule. */
export type Validator = (value: unknown, rule: RuleName) => boolean;

/** One row: a named rule, or a test of the form's own (consent, a required name). */
export interface CheckRow {
  value: unknown;
  rule: RuleName | ((value: unknown) => boolean);
  toast: string;
}

/** The toast of the first row that fails, or null when every row passes. */
export function firstFailure(rows: readonly CheckRow[], validate: Validator): string | null {
  for (const row of rows) {
    const passed = typeof row.rule === 'function' ? row.rule(row.value) : validate(row.value, row.rule);
    if (!passed) return row.toast;
  }
  return null;
}

/**
 * Runs the table and tells the shopper the first failure through `show`.
 * Returns true when the form may be sent.
 */
export function runChecks(rows: readonly CheckRow[], validate: Validator, show: (text: string) => void): boolean {
  const toast = firstFailure(rows, validate);
  if (toast === null) return true;
  show(toast);
  return false;
}

/** A row that passes when the value is exactly true (a ticked box, a switch that is on). */
export const isTrue = (value: unknown): boolean => value === true;
