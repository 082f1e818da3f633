/*
 * Mounts the confirm dialog inside a small host page and checks its accessible name, its texts and
 * what its two buttons do. The host owns the open flag and counts confirmations, so a test can
 * tell a confirmation from a closing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import ConfirmDialog from './ConfirmDialog.vue';

// Hosts are attached to the real body, so leftovers would make the next test's query find an
// earlier dialog.
afterEach(() => {
  document.body.innerHTML = '';
});

/** A page holding the open flag, bound two-way, and counting the confirmations. */
function page(props: { title?: string; text: string; label?: string }) {
  const open = ref(true);
  const confirms = ref(0);
  const Page = defineComponent({
    setup: () => () =>
      h(ConfirmDialog, { ...props, modelValue: open.value, 'onUpdate:modelValue': (v: boolean) => (open.value = v), onConfirm: () => confirms.value++ }),
  });
  mount(Page, { attachTo: document.body });
  return { open, confirms };
}

/**
 * Looked up afresh on each call in the document, not through a wrapper.
 */
const dialog = () => document.querySelector<HTMLElement>('.confirm-dialog')!;
const tap = async (text: string) => {
  [...dialog().querySelectorAll('button')].find((b) => b.textContent === text)!.click();
  await flushPromises();
};

describe('confirm dialog', () => {
  it.each([
    ['its title', { title: '提示', text: '确定退出当前账号？' }, '提示', ['提示', '确定退出当前账号？']],
    ['its label, without a title', { text: '请再次确认', label: '确认注销' }, '确认注销', ['请再次确认']],
  ])('is named by %s and shows the texts in order', async (_n, props, name, texts) => {
    page(props);
    await flushPromises();
    expect(dialog().getAttribute('aria-label')).toBe(name);
    expect([...dialog().querySelectorAll('p')].map((p) => p.textContent)).toEqual(texts);
    expect([...dialog().querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  it('"确定" tells the page and stays open; "取消" closes it without telling', async () => {
    const { open, confirms } = page({ title: '提示', text: '确定清除本地缓存？' });
    await flushPromises();
    await tap('确定');
    // Confirming raises the count to 1 and leaves the flag true; closing afterwards is up to the
    // page.
    expect([confirms.value, open.value]).toEqual([1, true]);
    await tap('取消');
    expect([confirms.value, open.value]).toEqual([1, false]);
  });
});
