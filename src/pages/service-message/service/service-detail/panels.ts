/** The chat's three panels and what each control does to them and to the keyboard. */

export interface Panels {
  emoji: boolean;
  attach: boolean;
  phrases: boolean;
}

export type PanelControl = 'emoji' | 'attach' | 'phrases' | 'touch' | 'send' | 'album';

export const CLOSED: Readonly<Panels> = Object.freeze({ emoji: false, attach: false, phrases: false });

type Rule = 'toggle' | 'close' | 'keep';

const RULES: Record<PanelControl, { emoji: Rule; attach: Rule; phrases: Rule; hideKeyboard: boolean }> = {
  emoji: { emoji: 'toggle', attach: 'close', phrases: 'keep', hideKeyboard: true },
  attach: { emoji: 'close', attach: 'toggle', phrases: 'close', hideKeyboard: true },
  phrases: { emoji: 'close', attach: 'close', phrases: 'toggle', hideKeyboard: true },
  // a touch on the list, or focus on the text box
  touch: { emoji: 'close', attach: 'close', phrases: 'keep', hideKeyboard: false },
  send: { emoji: 'close', attach: 'close', phrases: 'keep', hideKeyboard: false },
  album: { emoji: 'keep', attach: 'close', phrases: 'keep', hideKeyboard: false },
};

function apply(rule: Rule, open: boolean): boolean {
  return rule === 'toggle' ? !open : rule === 'close' ? false : open;
}

/** The panels after `control`, and whether the keyboard goes down. */
export function afterControl(panels: Panels, control: PanelControl): { panels: Panels; hideKeyboard: boolean } {
  const r = RULES[control];
  return {
    panels: { emoji: apply(r.emoji, panels.emoji), attach: apply(r.attach, panels.attach), phrases: apply(r.phrases, panels.phrases) },
    hideKeyboard: r.hideKeyboard,
  };
}

/** The emoji panel's characters, in order; each one code point. */
export const EMOJI = [...'😀😁😂😃😄😅😆😉😊😋😎😍😘😗😙😚☺😇😐😑😶😏😣😥😮😯😪😫😴😌😛😜😝😒😓😔😕😲😷😖😞😟😤😢😭😦😧😨😬😰😱😳😵😡😠👦👧👨👩👴👵👶👱👮👲👷👸🎅👰👼💆💇🙍🙎🙅🙆💁🙋🙇'].map(
  (text) => ({ text }),
);
