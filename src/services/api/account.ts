/** Sign-in, registration, the site settings, articles and the account-security steps. */
import { isRecord } from '@/common/reply';
import { $api } from '../api';
import { callApi, endpointPath, type Params } from './call';

/** The sign-in replies are read by the sign-in pages themselves: the whole body comes back. */
const body = (_data: unknown, whole: Record<string, any>) => whole;

export const passwordSignIn = (p: Params) => callApi('post5c78dbfd977cf', 'POST', p, body);
export const codeSignIn = (p: Params) => callApi('post5c78dca45ebc1', 'POST', p, body);
export const bindPhoneSignIn = (p: Params) => callApi('post5d7757d28d076', 'POST', p, body);
/**
 * WeChat sign-in. Its reply is read by `code` (-999 binds a phone, -1 tells the `msg`, others
 * mean a disabled account), so it answers the whole transport result.
 */
export const weChatSignInReply = (p: Params) => $api.post(endpointPath('post5d7660a421e69'), p);
export const register = (p: Params) => callApi('post5cad9f63e4f94', 'POST', p);
export const resetPassword = (p: Params) => callApi('post5caeeba9866aa', 'POST', p);

/** Sends a verification code to a phone. */
export const sendVerifyCode = (p: { mobile: string; type: string }) => callApi('GetVerifyCode', 'POST', p);

/** The site settings record (an odd `data` reads as an empty record). */
export const siteSettings = (p?: Params) =>
  callApi('post60e561cd51d26', 'POST', p, (data) => (isRecord(data) ? data : {}));

/** An article by id (`rule` is its HTML). */
export const article = (p: { id: unknown }) => callApi('post62ec8aebef1d4', 'POST', p);

/** The password change with the old password. */
export const changePasswordWithOld = (p: Params) => callApi('post5da9ab4c4c7af', 'POST', p);
/** The password change after the bound phone's code. */
export const changePasswordWithCode = (p: Params) => callApi('post62f3117aedd7d', 'POST', p);
/** The new bound phone. */
export const bindNewPhone = (p: Params) => callApi('post5f6c915d69d1f', 'POST', p);
/** The bound phone number. */
export const boundPhone = () => callApi('post5f69ee219127f', 'POST');
/** Checks a code sent to the bound phone. */
export const checkBoundPhoneCode = (p: Params) => callApi('post5f6db4db8abcf', 'POST', p);

/** The reasons an account can be cancelled for. */
export const cancelReasons = () => callApi('post61efbd62f2aa2', 'POST', {});
/** Files the account's cancellation. */
export const fileCancellation = (p: Params) => callApi('post60fa21d76a8f1', 'POST', p);
/** Where the account's cancellation stands. */
export const cancellationStatus = () => callApi('post629040dd2eb9e', 'POST', {});
