/*
 * Mounts the risk notice page against a fake service and follows it from the article request to
 * the two-step confirmation and the way back. Every test sets its fake answer before mounting, and
 * taps go through the document's buttons.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { $urouter } from '@/services';
import '@/common/sanitize/test-dom';
import { fakeService, mountPage, usePageSpies } from '../components/test-page';
import LogOutRisk from './logOutRisk.vue';

const spy = usePageSpies();

/**
 * Takes the first button in the whole document whose trimmed text equals the label; when there is
 * none, the click throws and the test fails here.
 */
const tap = async (text: string) => {
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!.click();
  await flushPromises();
};
/**
 * An absent dialog and one whose popup is hidden by display none both read as closed, so it may
 * stay in the DOM after closing.
 */
const dialogOpen = () => {
  const el = document.querySelector<HTMLElement>('.confirm-dialog');
  return !!el && el.closest<HTMLElement>('.van-popup')!.style.display !== 'none';
};

describe('risk notice', () => {
  it('asks for article 6 and draws its rule through the sanitising view', async () => {
    const svc = fakeService({ post62ec8aebef1d4: { code: 1, data: { rule: '<p>订单记录将无法找回</p><img src=x onerror="window.__ran=1">' } } });
    const { wrapper } = await mountPage(LogOutRisk);
    expect(svc.of('post62ec8aebef1d4')[0].params).toEqual({ id: 6 });
    expect(wrapper.find('.rich-text-view').text()).toBe('订单记录将无法找回');
    // Reading attributes of an element that was not found throws, so this also shows that the
    // image itself is kept.
    expect(wrapper.find('.rich-text-view img').attributes('onerror')).toBeUndefined();
  });

  it.each([
    ['a refusal', { code: 0, msg: '文章不存在' }, '文章不存在'],
    ['a reply without a rule', { code: 1, data: null }, null],
    ['no answer', 'fail', null],
  ])('with %s shows no article, and the page still works', async (_n, answer, toast) => {
    fakeService({ post62ec8aebef1d4: answer });
    const { wrapper } = await mountPage(LogOutRisk);
    expect(wrapper.find('.rich-text-view').text()).toBe('');
    // A null toast expects silence; of the three cases only the refusal carries a message.
    if (toast) expect(spy.info).toHaveBeenCalledWith(toast);
    else expect(spy.info).not.toHaveBeenCalled();
    await tap('我已清楚风险，确定继续');
    expect(dialogOpen()).toBe(true);
  });

  it('confirms twice: "确定" opens the filing and leaves the dialog open; "取消" closes it', async () => {
    fakeService({ post62ec8aebef1d4: { code: 1, data: { rule: '' } } });
    await mountPage(LogOutRisk);
    expect(dialogOpen()).toBe(false);
    await tap('我已清楚风险，确定继续');
    expect(document.querySelector('.confirm-dialog')!.textContent).toContain('请再次确认，你已了解注销风险， 并要继续执行该操作');
    await tap('确定');
    expect(spy.navigateTo).toHaveBeenCalledWith('/pages/set/logOutSubmit/logOutSubmit?type=1');
    expect(dialogOpen()).toBe(true);
    // The dialog is still up, so this tap navigates a second time.
    await tap('确定');
    expect(spy.navigateTo).toHaveBeenCalledTimes(2);
    await tap('取消');
    expect(dialogOpen()).toBe(false);
  });

  it('"返回" goes back one page', async () => {
    const back = vi.spyOn($urouter, 'navigateBack').mockImplementation(() => {});
    fakeService({ post62ec8aebef1d4: { code: 1, data: { rule: '' } } });
    await mountPage(LogOutRisk);
    await tap('返回');
    expect(back).toHaveBeenCalledWith(1);
  });
});
