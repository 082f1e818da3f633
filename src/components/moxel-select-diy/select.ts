/** The choice rules of an option group: which options are marked chosen and which value results. */

export type OptionRecord = Record<string, any>;

export interface SelectRules {
  /** The option field that is the value ("id" or "value"). */
  valueKey: string;
  /** "radio": one choice; anything else: several. */
  type: string;
  /** A tap on a chosen option takes the choice back. */
  allowCancel: boolean;
}

function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/** Whether `option` is chosen under the two-way `value` (a list of values for several choices). */
export function isChosen(option: OptionRecord, value: unknown, rules: SelectRules): boolean {
  const v = option?.[rules.valueKey];
  if (rules.type === 'radio') return same(v, value);
  return Array.isArray(value) && value.some((x) => same(v, x));
}

/** The value after a tap on the option at `index`; unchanged when the tap changes nothing. */
export function valueAfterTap(items: OptionRecord[], index: number, value: unknown, rules: SelectRules): unknown {
  const option = items[index];
  if (!option) return value;
  const v = option[rules.valueKey];
  const chosen = isChosen(option, value, rules);
  if (rules.type === 'radio') {
    if (!chosen) return v;
    return rules.allowCancel ? '' : value;
  }
  const list = Array.isArray(value) ? value : [];
  if (!chosen) return [...list, v];
  return list.filter((x) => !same(v, x));
}
