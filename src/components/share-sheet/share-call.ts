/**
 * The one way a share sheet hands a share to the phone: one share at a time, `done` (the sheet
 * closing) only when it went through, "分享失败" when it did not, and nothing once the page or
 * component that asked has gone.
 */
import { bridge } from '@/kit/bridge';
import type { ShareOptions } from '@/kit/bridge/share';
import { usePageScope } from '@/kit/page';
import { showToast } from '@/kit/ui';

export const SHARE_FAILED = '分享失败';

export function useShareCall(): (options: ShareOptions, done: () => void) => Promise<void> {
  const scope = usePageScope();
  let sharing = false;
  return async (options, done) => {
    if (sharing) return;
    sharing = true;
    try {
      await bridge.share.share(options);
      if (scope.alive()) done();
    } catch {
      if (scope.alive()) showToast({ title: SHARE_FAILED, icon: 'none', duration: 2000 });
    } finally {
      sharing = false;
    }
  };
}
