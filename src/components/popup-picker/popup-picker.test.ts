/*
 * Mounts the popup picker and drives it as a page would: opens it through its exposed `show()`,
 * waits for the rows, then taps confirm or cancel. The checks read the drawn Vant rows and the
 * emitted events, for a plain list, for the province, city and area data, and for a cancelled
 * choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import PopupPicker from './popup-picker.vue';

async function flush() {
  // Pending promises settle first because their results can queue renders; the extra ticks then
  // let nested components finish drawing.
  await flushPromises();
  for (let i = 0; i < 4; i++) await nextTick();
}

/**
 * The rows carry `reason` and `id`, so the picker has to go by labelKey and valueKey to draw and
 * answer.
 */
const reasons = [
  { id: 3, reason: '不想要了' },
  { id: 4, reason: '质量问题' },
];

describe('PopupPicker', () => {
  it('selector: hands back the chosen entry whole with the kind of the picker', async () => {
    const w = mount(PopupPicker, {
      props: { mode: 'selector', list: reasons, labelKey: 'reason', valueKey: 'id', kind: 'reason', value: 4 },
      slots: { default: '<b>退款原因</b>' },
    });
    (w.vm as any).show();
    await flush();
    expect(w.find('.van-picker__toolbar b').text()).toBe('退款原因');
    expect(w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['不想要了', '质量问题']);
    // A column of buttons is no list for a screen reader.
    expect(w.findAll('.van-picker-column__wrapper').map((c) => c.attributes('role'))).toEqual(['presentation']);
    // Nothing is scrolled before the tap: value 4 preselects the second row, hence index 1 in the
    // answer.
    await w.find('.van-picker__confirm').trigger('click');
    expect(w.emitted('confirm')).toEqual([[{ kind: 'reason', obj: reasons[1], value: 4, label: '质量问题', index: 1 }]]);
  });

  it('region: loads the region data and answers with the labels of province, city and area', async () => {
    const w = mount(PopupPicker, { props: { mode: 'region', value: '', defaultType: 'label' } });
    (w.vm as any).show();
    // The region data arrives asynchronously, so the check repeats until a first row exists; one
    // flush alone may come too early.
    await vi.waitFor(async () => {
      await flush();
      expect(w.find('.van-picker-column__item').exists()).toBe(true);
    });
    expect(w.findAll('.van-picker-column__wrapper').map((c) => c.attributes('role'))).toEqual(Array(3).fill('presentation'));
    const items = w.findAll('.van-picker-column')[0].findAll('.van-picker-column__item');
    expect(items[0].text()).toBe('北京市');
    await w.find('.van-picker__confirm').trigger('click');
    // Takes the first argument of the first confirm event.
    const [[result]] = w.emitted('confirm') as any[];
    expect(result.obj.province.label).toBe('北京市');
    expect(result.obj.city.label).toBe('北京市');
    expect(result.obj.area.label).toBe('东城区');
    expect(result.value).toEqual(['北京市', '北京市', '东城区']);
  });

  it('cancel closes without an answer', async () => {
    const w = mount(PopupPicker, { props: { list: reasons, labelKey: 'reason', valueKey: 'id' } });
    (w.vm as any).show();
    await flush();
    await w.find('.van-picker__cancel').trigger('click');
    expect(w.emitted('confirm')).toBeUndefined();
    expect(w.emitted('cancel')).toHaveLength(1);
  });
});
