/*
 * Mounts the article page and two fixed agreement pages against a spied $api.post, and checks the
 * request sent, the title and the rendered body. A test first sets the reply, then mounts the page
 * and flushes promises, because the request goes out without any user action. The post and error
 * spies are shared by the tests and set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { $api, $message } from '@/services';
import { mountPage, unmountPage } from '../../logon/testing/mount-page';
import AboutCompoty from './aboutCompoty.vue';
import Agreement from '../../logon/userRegisterAgreement/userRegisterAgreement.vue';
import Privacy from '../../logon/privacy/privacy.vue';

const ARTICLE = '/v1/62ec8aebef1d4';
let post: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

/**
 * Wraps a body in the transport envelope. HTTP status stays 200 even for a refusal, which is told
 * apart by code inside the body.
 */
const reply = (body: unknown) => post.mockResolvedValue({ statusCode: 200, data: body as any });

beforeEach(() => {
  post = vi.spyOn($api, 'post');
  error = vi.spyOn($message, 'error').mockImplementation(() => {});
});
afterEach(() => unmountPage());

/**
 * The reply must be set before this is called: the flush lets the mocked request settle, so the
 * wrapper comes back with its final text.
 */
async function open(query: Record<string, string>) {
  const { wrapper } = mountPage(AboutCompoty, '/pages/set/aboutCompoty/aboutCompoty', query);
  await flushPromises();
  return wrapper;
}

describe('article page', () => {
  it('sends the query id as its text and shows the query name as the title', async () => {
    reply({ code: 1, msg: '', data: { rule: '<p>我们是一家公司</p>' } });
    const w = await open({ id: '8', name: '公司介绍' });
    expect(post.mock.calls).toEqual([[ARTICLE, { id: '8' }]]);
    expect(w.find('h1').text()).toBe('公司介绍');
    expect(w.find('.rich-text-view').text()).toBe('我们是一家公司');
  });

  it('without a name shows an empty title; without an id still asks, and shows the refusal as an error', async () => {
    reply({ code: 0, msg: '文章不存在', data: null });
    const w = await open({});
    // toEqual treats a key holding undefined like an absent key, so a request with no id key would
    // match too.
    expect(post.mock.calls).toEqual([[ARTICLE, { id: undefined }]]);
    expect(w.find('h1').text()).toBe('');
    expect(error).toHaveBeenCalledWith('文章不存在');
    expect(w.find('.rich-text-view').text()).toBe('');
  });

  it.each([
    ['an empty rule', { code: 1, msg: '', data: { rule: '' } }],
    ['a rule that is no text', { code: 1, msg: '', data: { rule: { html: 1 } } }],
    ['null data', { code: 1, msg: '', data: null }],
  ])('%s shows an empty body and no message', async (_n, body) => {
    reply(body);
    const w = await open({ id: '9', name: '公司宣传' });
    expect(w.find('.rich-text-view').text()).toBe('');
    expect(error).not.toHaveBeenCalled();
  });

  it('shows nothing on a transport failure', async () => {
    // Here the promise itself rejects, unlike a code 0 body, and the page stays silent.
    post.mockRejectedValue({ msg: 'timeout' });
    const w = await open({ id: '10', name: '等级规则' });
    expect(error).not.toHaveBeenCalled();
    expect(w.find('.rich-text-view').text()).toBe('');
  });

  it.each([
    [Agreement, '/pages/logon/userRegisterAgreement/userRegisterAgreement', 1, '注册协议'],
    [Privacy, '/pages/logon/privacy/privacy', 2, '隐私政策'],
  ])('the fixed page %# asks for article %j as a number under the title %j', async (comp, path, id, title) => {
    reply({ code: 1, msg: '', data: { rule: '<p>正文</p>' } });
    const { wrapper } = mountPage(comp, path);
    await flushPromises();
    // The id must be the number 1 or 2; the text "1" would not match, whereas the article page
    // above sends its query id as text.
    expect(post.mock.calls).toEqual([[ARTICLE, { id }]]);
    expect(wrapper.find('h1').text()).toBe(title);
    expect(wrapper.find('.rich-text-view').text()).toBe('正文');
  });
});
