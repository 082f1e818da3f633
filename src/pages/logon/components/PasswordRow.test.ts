/*
 * Mounts the row with a value already filled in and taps its eye button twice, comparing the
 * button's label, its icon and the input's type in each state.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PasswordRow from './PasswordRow.vue';

describe('the password row', () => {
  it('starts hidden behind a struck eye; the named switch shows the text with an open eye, and hides it again', async () => {
    const w = mount(PasswordRow, { props: { modelValue: 'abc12345' } });
    const input = () => w.find('input').element as HTMLInputElement;
    const eye = () => w.find('button');
    const states: Array<[string, string | undefined, string]> = [];
    // Three states but two clicks: the last pass only records, and its entry must equal the first.
    for (let i = 0; i < 3; i++) {
      states.push([eye().attributes('aria-label')!, eye().find('svg').attributes('data-icon'), input().type]);
      if (i < 2) await eye().trigger('click');
    }
    // The label names what the next tap does, so "显示密码" goes with the hidden `password` type.
    expect(states).toEqual([
      ['显示密码', 'eye-off', 'password'],
      ['隐藏密码', 'eye', 'text'],
      ['显示密码', 'eye-off', 'password'],
    ]);
    // A drawn mark, never a bare character for a screen reader to read out.
    expect(eye().text()).toBe('');
  });
});
