/*
 * Checks how the picture element maps a mode to `object-fit`, turns its radius from rpx into a CSS
 * length, and swaps in a blank pixel when there is nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QoImage from './qo-image.vue';

describe('qo-image', () => {
  it.each([
    ['aspectFit', 'contain'],
    ['aspectFill', 'cover'],
    ['scaleToFill', 'fill'],
  ])('fits the picture by mode %s', (mode, fit) => {
    const w = mount(QoImage, { props: { src: 'https://a.example/x.png', mode, radius: 10 } });
    const img = w.element as HTMLImageElement;
    expect(img.style.objectFit).toBe(fit);
    // The radius is a share of the container's width: 10 rpx is 5 px in a container of 375 px.
    expect(img.style.borderRadius).toBe('calc(10 * 100cqw / 750)');
    expect(img.getAttribute('alt')).toBe('');
  });

  it('draws nothing broken for an empty or failing source', async () => {
    // A missing or failed picture shows a transparent pixel over the grey box, never the
    // browser's broken-picture mark, and no alt text.
    const w = mount(QoImage, { props: { src: '', alt: '马克杯' } });
    expect(w.attributes('src')).toMatch(/^data:image\/gif;base64,/);
    expect(w.attributes('alt')).toBe('');
    await w.setProps({ src: 'https://a.example/x.png' });
    // The event is sent by hand, so the case needs no request that really fails.
    await w.trigger('error');
    expect(w.classes()).toContain('qo-image--failed');
    expect(w.attributes('src')).toMatch(/^data:image\/gif;base64,/);
    // A failure belongs to one address; a new one must clear the mark and get its own try.
    await w.setProps({ src: 'https://a.example/y.png' });
    expect(w.classes()).not.toContain('qo-image--failed');
    expect(w.attributes('src')).toBe('https://a.example/y.png');
  });
});
