/** What an order's buttons look like, on its card and in its detail's bar. */
import type { CardButton } from './card-buttons.vue';

/** Paying, confirming receipt and evaluating are the steps an order waits for: drawn as main. */
const MAIN_ACTIONS: ReadonlySet<string> = new Set(['pay', 'receipt', 'evaluate']);

/** An order's buttons as the card buttons draw them; "已提醒" is inert. */
export function orderButtons(buttons: readonly { action: string; text: string }[]): CardButton[] {
  return buttons.map((b) => ({ key: b.action, text: b.text, main: MAIN_ACTIONS.has(b.action), inert: b.action === 'reminded' }));
}
