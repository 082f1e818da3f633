/**
 * The goods detail's data: the detail itself and what hangs off it (recent buyers, share code,
 * delivery addresses), loaded on open, on pull-down and after a payment. Only the newest detail
 * load is shown; nothing is written once the page has left.
 */
import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue';
import { usePage, usePageScope } from '@/kit/page';
import { useNavigator } from '@/kit/navigator';
import { $message, globals, useAppStore } from '@/services';
import { htmlFormat } from '@/filters';
import { addressList } from '@/services/api/address';
import type { CouponRecord, EvaluationRecord, GoodsDetail, SkuRecord, SpecGroup } from '@/types/goods';
import { useGoodsPage } from './useGoodsPage';
import { buildDetail, hasSpecs, type GoodsInfo } from './detailState';
import { arrivedGoodsDetail, queriedGoods, takeGoodsDetail } from './early';
import { afterHero, settleHero } from '@/common/hero';
import { afterNextPaint } from '@/common/after-paint';
import type { AddressLike } from './detailActions';

/** How long after the gallery's first picture the description is drawn, unless it came near before. */
export const BODY_AFTER_MS = 300;

export function useGoodsDetail(hooks: { afterLoad: (hasSpec: boolean) => void }) {
  const store = useAppStore();
  const navigator = useNavigator();
  const page = usePage();
  const scope = usePageScope();
  const newestLoad = scope.newest();

  const goods_id = ref('');
  const sku_id = ref<number | string>(0);
  const sku_name = ref('');
  const goodsInfo = ref<GoodsInfo | null>(null);
  /** The last load got no answer: the page offers a retry instead of spinning. */
  const loadFailed = ref(false);
  const swipers = ref<string[]>([]);
  const images = ref<string[]>([]);
  const swiperVideo = ref('');
  const spec_list = shallowRef<SpecGroup[]>([]);
  const sku_list = shallowRef<SkuRecord[]>([]);
  const limit = ref<number | string>(0);
  const bodySource = ref('');
  // The description and the sanitiser it needs wait until the description is about to be seen
  // (or the page has settled), so they don't compete with the gallery's first picture.
  const bodyWanted = ref(false);
  const body = computed(() => (bodyWanted.value ? htmlFormat.format(bodySource.value) : ''));
  const freight_explain = ref('');
  const comment = ref<EvaluationRecord[]>([]);
  const coupon_list = ref<CouponRecord[]>([]);
  const addrs = ref<AddressLike[]>([]);
  const curSwiper = ref(1);
  const comment_total = ref<number | string>(0);
  const goodsPage = useGoodsPage({ scope, goods_id, swipers, swiperVideo, curSwiper, comment_total });
  const { noticeList, shareCode, polling, getCode } = goodsPage;

  // What the first screen does not show (its sheets, the requests for the buyers
  // ticker, the share code and the addresses) waits until the page's first frame with the goods,
  // or with its failure, is painted, so that frame is drawn sooner.
  const painted = ref(false);
  const onPainted: Array<() => void> = [];
  function whenPainted(fn: () => void) {
    if (painted.value) fn();
    else onPainted.push(fn);
  }
  let mounted = false;
  let settling = false;
  function settle() {
    if (settling || !mounted || (!goodsInfo.value && !loadFailed.value)) return;
    settling = true;
    afterNextPaint(() => {
      painted.value = true;
      for (const fn of onPainted.splice(0)) fn();
    }, scope.later);
  }
  onMounted(() => {
    mounted = true;
    settle();
  });

  async function loadData() {
    const wanted = newestLoad();
    // An answer sent ahead and still on its way is drawn the moment it lands.
    const res = await takeGoodsDetail(goods_id.value);
    // A page that has left, or a reply overtaken by a newer load, changes nothing.
    if (!wanted()) return;
    // Without a gallery picture on its way, nothing waits for one.
    if (res.kind !== 'ok') settleHero();
    if (res.kind === 'failed') {
      navigator.stopPullDownRefresh();
      // No answer: what the page shows stays; before the first detail, a retry block shows.
      loadFailed.value = !goodsInfo.value;
      settle();
      return;
    }
    loadFailed.value = false;
    if (res.kind === 'refused') {
      navigator.stopPullDownRefresh();
      // Back one page, but only while this page is the one in front: going back from below
      // would close another page.
      if (navigator.top === page) {
        navigator.navigateBack(1);
        setTimeout(() => $message.info('获取详情失败'), 300);
      }
      return;
    }
    const hasSpec = show(res.data);
    settle();
    navigator.stopPullDownRefresh();
    await nextTick();
    hooks.afterLoad(hasSpec);
  }

  /** Puts a detail on the page; tells whether the goods has specifications. */
  function show(d: GoodsDetail): boolean {
    // The body is kept as sent and formatted by `body` once the sanitiser is in.
    const s = buildDetail(d, (html) => html);
    if (!s.swipers.length) settleHero();
    swipers.value = s.swipers;
    images.value = s.images;
    swiperVideo.value = s.swiperVideo;
    curSwiper.value = Math.min(curSwiper.value, Math.max(1, s.swipers.length));
    goodsInfo.value = s.goodsInfo;
    freight_explain.value = s.freight_explain;
    coupon_list.value = s.coupon_list;
    limit.value = s.limit;
    bodySource.value = s.body;
    if (!bodyWanted.value) afterHero(() => scope.later(BODY_AFTER_MS, wantBody));
    comment.value = s.comment;
    comment_total.value = s.comment_total;
    spec_list.value = s.spec_list;
    sku_list.value = s.sku_list;
    return hasSpecs(s.goodsInfo.is_spec);
  }

  function wantBody() {
    bodyWanted.value = true;
  }

  /** Draws the description once `section` comes within a screen of the viewport. */
  function drawBodyNear(section: Ref<HTMLElement | null>) {
    if (typeof IntersectionObserver === 'undefined') return;
    let seen: IntersectionObserver | null = null;
    const stop = () => {
      seen?.disconnect();
      seen = null;
    };
    watch(
      section,
      (el) => {
        stop();
        if (!el || bodyWanted.value) return;
        seen = new IntersectionObserver(
          (entries) => {
            if (!entries.some((e) => e.isIntersecting)) return;
            wantBody();
            stop();
          },
          { rootMargin: '0px 0px 100% 0px' },
        );
        seen.observe(el);
      },
      { immediate: true },
    );
    onBeforeUnmount(stop);
  }

  // A goods whose answer came ahead (the tap on its card, a shared link) is drawn with the page's
  // first render, not after a frame without it.
  const ahead = page ? arrivedGoodsDetail(queriedGoods(page.query)) : undefined;
  const aheadSpec = ahead ? show(ahead) : false;

  async function loadAddress() {
    const res = await addressList();
    if (scope.alive() && res.kind === 'ok') addrs.value = res.data;
  }

  /** The page's load: the query, the listeners it keeps while open, and the first requests. */
  function open(query: Record<string, string>, onPaid: () => void) {
    goods_id.value = queriedGoods(query);
    sku_id.value = query.sku_id !== undefined && query.sku_id !== '' ? query.sku_id : 0;
    whenPainted(() => {
      if (globals.token) void loadAddress();
      afterHero(() => void polling());
      if (store.isLogin) void getCode();
    });
    scope.listen('refreshAddress', () => void loadAddress());
    scope.listen('paySuccess', () => {
      onPaid();
      void loadData();
    });
    if (ahead) void nextTick(() => hooks.afterLoad(aheadSpec));
    else void loadData();
  }

  return {
    scope,
    goodsPage,
    goods_id,
    sku_id,
    sku_name,
    goodsInfo,
    loadFailed,
    swipers,
    images,
    swiperVideo,
    spec_list,
    sku_list,
    limit,
    body,
    bodyWanted,
    drawBodyNear,
    freight_explain,
    comment,
    comment_total,
    coupon_list,
    noticeList,
    shareCode,
    addrs,
    curSwiper,
    painted,
    whenPainted,
    open,
    loadData,
  };
}
