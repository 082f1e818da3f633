/*
 * Taps a day in the mounted Calendar and expects a zero-padded date text built from the current
 * year and month.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import Calendar from './calendar.vue';

describe('Calendar', () => {
  it('reports the tapped day of the shown month as a date text', async () => {
    const w = mount(Calendar, { attachTo: document.body });
    await nextTick();
    // The exact match keeps 13, 23 and 30 out.
    const days = w.findAll('.van-calendar__day').filter((d) => d.text() === '3');
    await days[0].trigger('click');
    const now = new Date();
    const month = String(now.getMonth() + 1).padStart(2, '0');
    expect(w.emitted('onDayClick')).toEqual([[{ date: `${now.getFullYear()}-${month}-03` }]]);
    w.unmount();
  });
});
