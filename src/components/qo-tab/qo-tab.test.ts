/*
 * Mounts the tab bar on three order states and checks which tab is current, what a tap reports,
 * and how tabs and panels are tied together for assistive technology. The props decide how
 * `current` is read: against a member of each tab when `currentKey` is given, else as a position.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import QoTab from './qo-tab.vue';

const navList = [
  { text: '全部', state: 'all', type: 0 },
  { text: '待付款', state: 'pay', type: 1 },
  { text: '待发货', state: 'send', type: 2 },
];

async function flush() {
  for (let i = 0; i < 3; i++) await nextTick();
}

describe('qo-tab', () => {
  it('marks the tab whose current-key member equals current, and reports a tapped tab by position', async () => {
    // `current` is the text '2' while `type` holds numbers, so the match must not depend on the
    // kind of value. It picks 待发货.
    const w = mount(QoTab, { props: { tabs: navList, nodeTitle: 'text', nodeKey: 'state', currentKey: 'type', current: '2' } });
    await flush();
    const titles = w.findAll('.van-tab');
    expect(titles.map((t) => t.text())).toEqual(['全部', '待付款', '待发货']);
    expect(titles[2].classes()).toContain('van-tab--active');
    await titles[1].trigger('click');
    expect(w.emitted('change')).toEqual([[{ index: 1 }]]);
  });

  it('takes current as the position without a current-key, and stays quiet on the current tab', async () => {
    const w = mount(QoTab, { props: { tabs: navList, nodeTitle: 'text', current: 1 } });
    await flush();
    expect(w.findAll('.van-tab')[1].classes()).toContain('van-tab--active');
    await w.findAll('.van-tab')[1].trigger('click');
    expect(w.emitted('change')).toBeUndefined();
  });

  it('sticks at its top offset when asked, and survives a list that is not one', async () => {
    // A null list must give no tabs instead of throwing, and the numeric `top` becomes a pixel
    // length.
    const w = mount(QoTab, { props: { tabs: null, sticky: true, top: 89 } });
    await flush();
    expect(w.classes()).toContain('qo-tab--sticky');
    expect((w.element as HTMLElement).style.top).toBe('89px');
    expect(w.findAll('.van-tab')).toHaveLength(0);
  });

  it('each tab names the panel it controls and the panel names it back; only the current tab is a Tab stop and holds the line', async () => {
    // Attached to the document because getElementById finds only elements that are in it.
    const w = mount(QoTab, { props: { tabs: navList, nodeTitle: 'text', current: 2, lineColor: '#FE5300' }, attachTo: document.body });
    await flush();
    const tabs = w.findAll('[role="tab"]');
    const panels = w.findAll('[role="tabpanel"]');
    expect(tabs).toHaveLength(3);
    expect(new Set(tabs.map((t) => t.attributes('id'))).size).toBe(3);
    tabs.forEach((tab, i) => {
      const panel = document.getElementById(tab.attributes('aria-controls')!);
      expect(panel).toBe(panels[i].element);
      expect(panel!.getAttribute('aria-labelledby')).toBe(tab.attributes('id'));
    });
    // One tab has tabindex 0 and the others -1, so the Tab key enters the bar at the current tab.
    expect(tabs.map((t) => [t.attributes('tabindex'), t.attributes('aria-selected')])).toEqual([['-1', 'false'], ['-1', 'false'], ['0', 'true']]);
    expect(panels.map((p) => (p.element as HTMLElement).style.display)).toEqual(['none', 'none', '']);
    expect(w.findAll('.van-tabs__line')).toHaveLength(1);
    expect(tabs[2].find('.van-tabs__line').exists()).toBe(true);
    // Takes the attached markup out of the document again, so its ids cannot be found later.
    w.unmount();
  });
});
