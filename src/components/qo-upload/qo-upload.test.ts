/*
 * Feeds files to the upload component's input and follows them through a mocked uploader to the
 * reported address list. The mock notes each name in sent and answers after 10 ms of fake time, so
 * a test has to call settle() after pick() before it checks anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';

// The uploader stands in for the service: a file named "bad…" is refused.
const sent: string[] = [];
vi.mock('@/common/function/upload_image', () => ({
  UploadImg: class {
    constructor(files: File[], cb: { complete: (l: { path: string }[]) => void }) {
      sent.push(files[0].name);
      const f = files[0];
      // A refused file answers with an empty list, not with an error.
      setTimeout(() => cb.complete(f.name.startsWith('bad') ? [] : [{ path: `http://mock.test/upload/user/${f.name}` }]), 10);
    }
  },
}));

const { default: QoUpload } = await import('./qo-upload.vue');

function pick(w: ReturnType<typeof mount>, names: string[]) {
  const input = w.find('input[type=file]');
  const files = names.map((n) => new File(['x'], n, { type: 'image/png' }));
  // An input's files cannot simply be assigned, so the property is redefined on the element;
  // configurable lets a later pick do so again.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true });
  return input.trigger('change');
}

async function settle() {
  // Uploads run one after another, and each starts only once the former has answered. Five rounds
  // of 20 ms leave room for the three that a test sends at most.
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(20);
    await flushPromises();
    await nextTick();
  }
}

beforeEach(() => {
  // The mock holds this same array, so it is emptied in place.
  sent.length = 0;
  vi.useFakeTimers();
});

describe('qo-upload', () => {
  it('uploads added pictures one by one and reports the uploaded addresses in order', async () => {
    const w = mount(QoUpload, { props: { col: 4, max: 9 } });
    await pick(w, ['a.png', 'bad.png', 'c.png']);
    await settle();
    expect(sent).toEqual(['a.png', 'bad.png', 'c.png']);
    const changes = w.emitted('change')!.map((e) => e[0]);
    // The refused picture leaves no gap in the list.
    expect(changes.at(-1)).toEqual(['http://mock.test/upload/user/a.png', 'http://mock.test/upload/user/c.png']);
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2);
  });

  it('reports the list again after a picture is deleted', async () => {
    const w = mount(QoUpload, { props: { col: '4', max: '3' } });
    await pick(w, ['a.png', 'b.png']);
    await settle();
    await w.find('.van-uploader__preview-delete').trigger('click');
    await settle();
    expect(w.emitted('change')!.at(-1)).toEqual([['http://mock.test/upload/user/b.png']]);
  });

  it('takes no more than max pictures', async () => {
    const w = mount(QoUpload, { props: { col: 4, max: '3' } });
    await pick(w, ['a.png', 'b.png', 'c.png', 'd.png']);
    await settle();
    // The fourth file is cut off before any upload starts, with max given as a text.
    expect(sent).toEqual(['a.png', 'b.png', 'c.png']);
    expect(w.find('.van-uploader__upload').attributes('style')).toContain('display: none');
  });
});
