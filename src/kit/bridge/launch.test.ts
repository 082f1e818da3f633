/*
 * Checks that launch text is lifted out of the page address when the web service is created, and
 * then held in memory until cleared. Tests put an address in place with history.replaceState,
 * create the service, and compare its text with what is left in location. The fake is checked for
 * the same read-and-clear behaviour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeLaunch, createWebLaunch } from './launch';

// Creation reads the live address, so a leftover query would become the next test's launch text.
afterEach(() => history.replaceState(null, '', '/'));

describe('web launch arguments', () => {
  it('takes the address query once and removes it from the address and history entry', () => {
    // The state object and the fragment are there to show that removing the query leaves both
    // intact.
    history.replaceState({ kitBack: true }, '', '/?path=/pages/home/shopDetail/shopDetail&goods_id=12&p_order_sn=&code=secret#frag');
    const launch = createWebLaunch(window);
    expect(launch.getArguments()).toBe('?path=/pages/home/shopDetail/shopDetail&goods_id=12&p_order_sn=&code=secret');
    expect(location.search).toBe('');
    expect(location.href).not.toContain('secret');
    expect(location.hash).toBe('#frag');
    expect(history.state).toEqual({ kitBack: true });
    // Read again without clearing: still there; cleared: gone for good.
    expect(launch.getArguments()).toContain('goods_id=12');
    launch.clearArguments();
    expect(launch.getArguments()).toBe('');
  });

  it('keeps percent-escapes as the address holds them', () => {
    history.replaceState(null, '', '/?path=/pages/a/a&goods_id=%20x');
    // Decoding would turn %20x into " x"; the text must stay raw for whoever parses it later.
    expect(createWebLaunch(window).getArguments()).toBe('?path=/pages/a/a&goods_id=%20x');
  });

  it.each(['/', '/?'])('gives "" for the address %s', (url) => {
    history.replaceState(null, '', url);
    expect(createWebLaunch(window).getArguments()).toBe('');
  });

  it('gives "" outside a browser', () => {
    expect(createWebLaunch(undefined).getArguments()).toBe('');
  });
});

it('the fake launch hands the text it was given until cleared', () => {
  const fake = createFakeLaunch();
  // The fake hands back any text unparsed, so an address with an app scheme works as well as a
  // bare query.
  fake.args = 'marobi://?path=/pages/a/a&goods_id=1';
  expect(fake.getArguments()).toBe('marobi://?path=/pages/a/a&goods_id=1');
  fake.clearArguments();
  expect(fake.getArguments()).toBe('');
  expect(fake.clears).toBe(1);
});
