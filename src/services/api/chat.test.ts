/*
 * Checks how the chat readers narrow raw reply data: each returns a normalised value, or "", null
 * or an empty list when the data can't be used. The page can then test for those values instead of
 * inspecting the reply itself.
 */
import { describe, expect, it } from 'vitest';
import { readChatConfig, readPhrases, readSendReply, socketAddress } from './chat';

describe('chat replies', () => {
  // An address needs an http, https, ws or wss scheme and may hold no quotes, angle brackets or
  // spaces up to its end. The number 42 fails for want of a scheme.
  it.each([
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['wss://chat.marobi.example/socket', 'wss://chat.marobi.example/socket'],
    ['javascript:alert(1)', ''],
    ['//chat.test', ''],
    ['ftp://chat.test', ''],
    ['https://chat.test/"><script>', ''],
    [42, ''],
  ])('socket address %j → %j', (value, out) => {
    expect(socketAddress(value)).toBe(out);
  });

  // The address and `uid` are both required, and a numeric `uid` becomes text.
  it.each([
    ['a whole record', { wss_socket_url: 'https://chat.test', uid: 'user_1', userSig: 'abc' }, { wss_socket_url: 'https://chat.test', uid: 'user_1', userSig: 'abc' }],
    ['a numeric uid', { wss_socket_url: 'https://chat.test', uid: 7, userSig: 'abc' }, { wss_socket_url: 'https://chat.test', uid: '7', userSig: 'abc' }],
    ['no uid', { wss_socket_url: 'https://chat.test', userSig: 'abc' }, null],
    ['no address', { uid: 'user_1', userSig: 'abc' }, null],
    ['a list', [{ wss_socket_url: 'https://chat.test', uid: 'u' }], null],
    ['null', null, null],
  ])('connection settings: %s', (_, data, out) => {
    expect(readChatConfig(data)).toEqual(out);
  });

  it.each([
    ['receiver and message', { to_uid: 'service_1', message: { msgid: 1 } }, { to_uid: 'service_1', message: { msgid: 1 } }],
    ['no message', { to_uid: 'service_1' }, null],
    ['a message that is no record', { to_uid: 'service_1', message: '在吗' }, null],
    ['null', null, null],
  ])('send reply: %s', (_, data, out) => {
    expect(readSendReply(data)).toEqual(out);
  });

  // The number 3 becomes the text '3', whereas a record without `content` reads as empty and is
  // dropped.
  it('keeps the phrases that have a text, in order', () => {
    expect(readPhrases([{ content: '在吗？' }, { content: '' }, 'x', { content: 3 }, { text: 'y' }])).toEqual([{ content: '在吗？' }, { content: '3' }]);
    expect(readPhrases({ content: '在吗？' })).toEqual([]);
  });
});
