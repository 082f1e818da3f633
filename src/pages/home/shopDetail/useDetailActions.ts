/**
 * What the shopper does on the goods detail: the gallery's video and preview, the popups, the
 * specification and quantity, cart, buy-now, favourite, address, coupons, share, chat and back.
 */
import { ref, type Ref } from 'vue';
import { useNavigator } from '@/kit/navigator';
import { bus } from '@/kit/bus';
import { PAGES } from '@/config/pages';
import { $message, $urouter, $util, useAppStore } from '@/services';
import { addToCart, toggleFavourite } from '@/services/api/goods';
import type { EvaluationRecord, SkuRecord } from '@/types/goods';
import { applySku } from './detailState';
import {
  COMMENT_DETAIL_PAGE,
  HOME_TAB,
  SETTLEMENT_PAGE,
  buyNowParams,
  cartParams,
  collectParams,
  flipCollect,
  outOfStock,
  type AddressLike,
} from './detailActions';
import type { useGoodsDetail } from './useGoodsDetail';

/**
 * What this code needs of a popup component. Only `open` is required; `close` and `init` are
 * called only where a popup has them.
 */
export type Opener = { open(kind?: string): void; close?(): void; init?(): void };

/**
 * Binds the page's actions to the state `d` that the loader owns. The actions write back into its
 * refs, so prices, quantity and favourite mark change on the page at once. Those that need an
 * account run inside `$util.actionAuth`.
 */
export function useDetailActions(d: ReturnType<typeof useGoodsDetail>, openModel: Ref<string>) {
  const store = useAppStore();
  const navigator = useNavigator();
  const { isPlay, changeSwiper, playVideo, preview, navToComment, navToServer } = d.goodsPage;
  // Stays null until the shopper picks an address; buy-now passes it on as it is.
  const curAddr = ref<AddressLike | null>(null);

  const specs = ref<Opener | null>(null);
  const address = ref<Opener | null>(null);
  const share = ref<Opener | null>(null);
  const explain = ref<Opener | null>(null);
  const coupon = ref<Opener | null>(null);
  // Popups by the name `openPopup` is called with. An unknown name, or a popup not mounted yet,
  // makes that call do nothing.
  const refs: Record<string, typeof specs> = { specs, address, share, explain, coupon };

  function openComment(item: EvaluationRecord) {
    // An id of 0 is let through; a plain truth test would refuse it.
    if (item?.id === undefined || item.id === null || item.id === '') return;
    // The id travels as a parameter, so no text in it can add to the page's query.
    $urouter.navigateTo({ url: COMMENT_DETAIL_PAGE, params: { gc_id: item.id } });
  }

  function back() {
    if (openModel.value === 'share') {
      $urouter.reLaunch(HOME_TAB);
      return;
    }
    navigator.navigateBack(1);
  }

  function openPopup(name: string, kind?: string) {
    refs[name]?.value?.open(kind);
  }

  function setNumber(n: number) {
    // Puts a new record in place with only the quantity changed; before the goods has loaded there
    // is nothing to change.
    if (d.goodsInfo.value) d.goodsInfo.value = { ...d.goodsInfo.value, number: n };
  }

  function setSpec(sku: unknown) {
    if (!d.goodsInfo.value || !sku || typeof sku !== 'object') return;
    // The id, name and record are set together, so the cart and buy-now send the SKU whose price
    // is on show. The chosen quantity survives, as `applySku` copies it over.
    const r = applySku(d.goodsInfo.value, sku as SkuRecord);
    d.sku_id.value = r.sku_id;
    d.sku_name.value = r.sku_name;
    d.goodsInfo.value = r.goodsInfo;
  }

  // A plain variable, not a ref, because nothing draws it. It lives as long as this one page's
  // actions, so two open pages do not block each other.
  let adding = false;
  function addCart() {
    $util.actionAuth(async () => {
      // Tested and set with no await in between, so a second tap during the request finds it true
      // and ends here.
      if (adding || !d.goodsInfo.value) return;
      adding = true;
      try {
        const res = await addToCart(cartParams(d.goods_id.value, d.goodsInfo.value.number, d.sku_id.value));
        if (res.kind === 'ok') {
          $message.info('加入购物车成功');
          // Not awaited: the button is freed without waiting for the cart to reload.
          void store.getCartList();
          bus.emit('updateCart');
        } else if (res.kind === 'refused' && res.msg) {
          $message.info(res.msg);
        }
      } finally {
        // In `finally`, so that a request or a later step that throws cannot leave the button
        // blocked for the rest of the page's life.
        adding = false;
      }
    });
  }

  function buyNow() {
    $util.actionAuth(() => {
      const info = d.goodsInfo.value;
      if (!info) return;
      // After a specification is chosen this is that SKU's stock, since `setSpec` has replaced the
      // goods' own figure.
      if (outOfStock(info.stock)) {
        $message.info('该商品暂无库存');
        return;
      }
      $urouter.navigateTo({ url: SETTLEMENT_PAGE, params: buyNowParams(d.goods_id.value, info.number, d.sku_id.value, curAddr.value) });
    });
  }

  function collect() {
    $util.actionAuth(async () => {
      if (!d.goodsInfo.value) return;
      const res = await toggleFavourite(collectParams(d.goods_id.value, d.goodsInfo.value, d.images.value));
      // The page may have closed while the request was under way, so it is checked again before
      // anything is written or toasted.
      if (d.scope.alive() && d.goodsInfo.value && res.kind === 'ok') {
        // Built from the record as it is now, not as it was before the await, so a quantity or
        // specification changed meanwhile is kept.
        d.goodsInfo.value = { ...d.goodsInfo.value, is_collect: flipCollect(d.goodsInfo.value.is_collect) };
        if (res.msg) $message.info(res.msg);
      }
    });
  }

  function switchAddress() {
    $util.actionAuth(() => address.value?.open());
  }

  function changeAddress(a: AddressLike) {
    curAddr.value = a;
    address.value?.close?.();
  }

  function getShareCode() {
    share.value?.init?.();
  }

  function onCouponReceived(index: number) {
    const c = d.coupon_list.value[index];
    // Marks the coupon as received by replacing its entry with a copy, with no reload of the
    // goods; an index outside the list changes nothing.
    if (c) d.coupon_list.value[index] = { ...c, is_receive: 1 };
  }

  function navToCart() {
    $urouter.switchTab(PAGES.cart);
  }

  return {
    isPlay,
    curAddr,
    specs,
    address,
    share,
    explain,
    coupon,
    navToComment,
    openComment,
    changeSwiper,
    playVideo,
    preview,
    back,
    openPopup,
    setNumber,
    setSpec,
    addCart,
    buyNow,
    collect,
    switchAddress,
    changeAddress,
    getShareCode,
    onCouponReceived,
    navToServer,
    navToCart,
  };
}
