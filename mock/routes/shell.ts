/** App shell: the update check and the chat identity. */
import { fail, ok } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice } from '../state';
import { issueChatIdentity } from '../chat';

/** The newest app version the service offers; tests change it through the "reply" fault. */
export const latestApp = defineSlice('app-version', () => ({
  version: '1.1.0',
  version_code: 110,
  download_url: 'https://shop.marobi.example/download/marobi.apk',
  content: '修复已知问题，提升使用体验',
}));

endpoint('publicUpdateAPP', ({ state, params }) => {
  const code = Number(params.version_code);
  if (params.version_code !== undefined && !Number.isFinite(code)) return fail('版本号错误');
  return ok(latestApp(state));
});

// The chat identity of the signed-in user, and the socket address to register it on.
endpoint(
  'postChatConfig',
  ({ state, user }) => ok({ wss_socket_url: state.publicUrl, ...issueChatIdentity(state, user.id) }),
  { auth: true, methods: ['POST'] },
);
