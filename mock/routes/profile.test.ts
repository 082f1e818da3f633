// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockApp } from '../testing';

const mock = useMockApp();

describe('profile', () => {
  // The growth figures agree with each other: 1260 of 2000 is 63 percent.
  it('sends the profile with its growth and saves the four fields, answering with the user record', async () => {
    const token = await mock.login();
    const before = (await mock.post('post5c78c4772da97', {}, token)).data;
    expect(before).toMatchObject({ user_nickname: '马小乐', invite_code: 'MRB8K2Q', sex: 1, level_name: '白银会员', percent_empirical: 63, now_empirical: 1260, next_empirical: 2000 });

    const head = 'http://mock.test/upload/user/7.jpg';
    // The empty nickname must be stored as it is, neither refused nor replaced by the old one, and
    // `sex` goes out as text but must come back as the number 2.
    const saved = await mock.post('post5cb54af125f1c', { head_img: head, user_nickname: '', sex: '2', birthday: '2001-02-03' }, token);
    expect(saved.code).toBe(1);
    expect(saved.data.userinfo).toMatchObject({ user_token: token, head_img: head, user_name: '' });
    // Reading again with the same token shows that the save reached the state and left the sign-in
    // valid.
    expect((await mock.post('post5c78c4772da97', {}, token)).data).toMatchObject({ head_img: head, user_nickname: '', sex: 2, birthday: '2001-02-03' });
  });

  it.each([
    [{ sex: 5 }, '请选择性别'],
    [{ birthday: '明天' }, '生日格式不正确'],
    [{ head_img: '' }, '请上传头像'],
  ])('refuses a save with %o', async (wrong, msg) => {
    const token = await mock.login();
    // `wrong` is spread last, so it spoils one field of an otherwise acceptable body and the
    // message can only come from that field's check.
    const body = { head_img: 'http://mock.test/a.png', user_nickname: 'x', sex: 0, birthday: '', ...wrong };
    expect(await mock.post('post5cb54af125f1c', body, token)).toMatchObject({ code: 0, msg });
  });
});
