/** The title bar's fade and the section tabs that follow the page scroll. */

export type SectionId = 'banners' | 'evaluates' | 'details';

export interface Section {
  title: string;
  id: SectionId;
  /** Top relative to the viewport when last measured; undefined until then. */
  top?: number;
}

export function sectionTabs(): Section[] {
  return [
    { title: '商品', id: 'banners' },
    { title: '评价', id: 'evaluates' },
    { title: '详情', id: 'details' },
  ];
}

/** Opacity of the title bar: the offset over the bar's height, to two decimals. */
export function titleOpacity(scrollTop: number, customBar: number): number {
  const bar = Math.round(customBar);
  if (!(bar > 0)) return scrollTop > 0 ? 1 : 0;
  return Number((scrollTop / bar).toFixed(2));
}

/**
 * The section to highlight for scroll offset `t`. Sections not measured yet make every
 * comparison fail, so the current one stays.
 */
export function chooseTab(t: number, sections: Section[], statusBar: number, current: SectionId): SectionId {
  const i = 115 + statusBar;
  const a = Math.round(sections.find((s) => s.id === 'evaluates')?.top as number);
  const l = Math.round(sections.find((s) => s.id === 'details')?.top as number);
  if (t >= 0 && t < a - i) return 'banners';
  if (t >= a - i && t < l - i) return 'evaluates';
  if (t >= l - i) return 'details';
  return current;
}

/** Where a tapped section tab scrolls to; null when the section cannot be placed. */
export function tabTarget(top: number, scrollTop: number, statusBar: number): number | null {
  if (!Number.isFinite(top)) return null;
  if (top === 0 && scrollTop !== 0) return null;
  return top + scrollTop - 105 - statusBar;
}
