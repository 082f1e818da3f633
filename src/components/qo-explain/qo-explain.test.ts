/*
 * Opens the explanation popup with a prepared text and checks that line-break tags split it into
 * paragraphs while other markup stays visible as text.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import QoExplain from './qo-explain.vue';

async function opened(info: string) {
  const w = mount(QoExplain, { props: { info, title: '运费说明' } });
  (w.vm as any).open();
  await nextTick();
  await nextTick();
  return w;
}

describe('qo-explain', () => {
  it('draws the prepared text line by line, as text', async () => {
    const w = await opened('满99包邮<br/>偏远地区<b>另计</b><BR>港澳台不发货');
    // Both spellings of the break tag split the text, giving three paragraphs from two breaks.
    expect(w.findAll('.qo-explain__body p').map((p) => p.text())).toEqual(['满99包邮', '偏远地区<b>另计</b>', '港澳台不发货']);
    expect(w.find('.qo-explain__body b').exists()).toBe(false);
    expect(w.text()).toContain('运费说明');
  });

  it('shows "无" when there is nothing to explain', async () => {
    // An empty text still draws the body.
    const w = await opened('');
    expect(w.find('.qo-explain__body').text()).toBe('无');
  });
});
