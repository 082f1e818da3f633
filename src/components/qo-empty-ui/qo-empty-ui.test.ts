/*
 * Checks that the empty block draws a picture and its text: the default one without props, the
 * given one otherwise.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QoEmptyUi from './qo-empty-ui.vue';

describe('qo-empty-ui', () => {
  it.each([
    [{}, '暂无数据'],
    [{ pagingListNoListDataText: '暂无物流信息', emptyImage: 'message' }, '暂无物流信息'],
  ])('shows its picture and text for %j', (props, text) => {
    const w = mount(QoEmptyUi, { props });
    expect(w.find('.van-empty__image').exists()).toBe(true);
    expect(w.text()).toBe(text);
  });
});
