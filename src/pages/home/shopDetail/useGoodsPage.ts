/**
 * What the goods detail and the group goods page do alike: the gallery (the shown picture's
 * number, the picture preview, the video played full screen), the recent buyers and the share
 * QR code fetched beside the goods, the way to all evaluations, and "客服".
 */
import { ref, type Ref } from 'vue';
import { bridge } from '@/kit/bridge';
import type { PageScope } from '@/kit/page';
import { PAGES } from '@/config/pages';
import { $message, $urouter, $util } from '@/services';
import { recentBuyers, shareCode as loadShareCode } from '@/services/api/goods';
import type { RecentBuyer } from '@/types/goods';
import { noComments } from './detailActions';

export interface GoodsPageSource {
  scope: PageScope;
  goods_id: Ref<string>;
  swipers: Ref<string[]>;
  swiperVideo: Ref<string>;
  curSwiper: Ref<number>;
  comment_total: Ref<number | string>;
}

export function useGoodsPage({ scope, goods_id, swipers, swiperVideo, curSwiper, comment_total }: GoodsPageSource) {
  const isPlay = ref(false);
  const noticeList = ref<RecentBuyer[]>([]);
  const shareCode = ref('');

  function changeSwiper(index: number) {
    curSwiper.value = index + 1;
  }

  function preview(current: string) {
    bridge.image.previewImage({ urls: swipers.value, current }).catch(() => undefined);
  }

  function playVideo() {
    isPlay.value = true;
    scope.later(200, () => {
      bridge.video
        .play({ src: swiperVideo.value })
        .catch(() => undefined)
        .finally(() => {
          isPlay.value = false;
        });
    });
  }

  async function polling() {
    const res = await recentBuyers({ goods_id: goods_id.value });
    if (scope.alive() && res.kind === 'ok') noticeList.value = res.data;
  }

  async function getCode() {
    const res = await loadShareCode({ goods_id: goods_id.value });
    if (scope.alive() && res.kind === 'ok' && res.data) shareCode.value = res.data;
  }

  function navToComment() {
    if (noComments(comment_total.value)) {
      $message.info('该商品暂无评论');
      return;
    }
    $urouter.navigateTo({ url: PAGES.allEvaluations, params: { goods_id: goods_id.value } });
  }

  function navToServer() {
    $util.actionAuth(() => $urouter.navigateTo({ url: PAGES.chat, params: { goods_id: goods_id.value, activity_id: 0 } }));
  }

  return { isPlay, noticeList, shareCode, changeSwiper, preview, playVideo, polling, getCode, navToComment, navToServer };
}
