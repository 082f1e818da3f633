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

/** What a screen reader calls each face of the panel, in the panel's order. */
const FACE_NAMES = (
  '嘿嘿 嘻嘻 笑哭了 哈哈 大笑 苦笑 斜眼笑 眨眼 羞涩微笑 好吃 墨镜笑脸 花痴 飞吻 亲亲 微笑亲亲 羞涩亲亲 微笑 微笑天使 冷漠 无语 ' +
  '沉默 得意 痛苦 失望但如释重负 吃惊 缄默 困 累 睡着了 松了口气 吐舌 单眼吐舌 眯眼吐舌 不高兴 汗 沉思 困扰 震惊 感冒 困惑 ' +
  '失望 担心 傲慢 哭 放声大哭 啊 极度痛苦 害怕 龇牙咧嘴 冷汗 吓死了 脸红 晕头转向 怒火中烧 生气 男孩 女孩 男人 女人 老爷爷 ' +
  '老奶奶 小宝贝 金发 警察 戴瓜皮帽的人 建筑工人 公主 圣诞老人 新娘 小天使 按摩 理发 皱眉 撅嘴 禁止手势 OK手势 前台 举手 鞠躬'
).split(' ');

/** The emoji panel's characters, in order; each one code point, with its name. */
export const EMOJI = [...'😀😁😂😃😄😅😆😉😊😋😎😍😘😗😙😚☺😇😐😑😶😏😣😥😮😯😪😫😴😌😛😜😝😒😓😔😕😲😷😖😞😟😤😢😭😦😧😨😬😰😱😳😵😡😠👦👧👨👩👴👵👶👱👮👲👷👸🎅👰👼💆💇🙍🙎🙅🙆💁🙋🙇'].map(
  (text, i) => ({ text, name: FACE_NAMES[i] }),
);
