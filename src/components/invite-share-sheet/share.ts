/**
 * What a group invitation shares: the target taken from a group buy's first goods row and its
 * order number, the link built from them, and the options handed to the phone's share service.
 */
import { textOf } from '@/common/reply';
import { groupInviteLink } from '@/common/group/invite-link';
import type { ShareOptions } from '@/kit/bridge/share';

export interface ShareTarget {
  goods_name: string;
  goods_id: string;
  /** The group the invited friend joins. */
  order_sn: string;
  goods_thumb: string;
}

export const emptyTarget = (): ShareTarget => ({ goods_name: '', goods_id: '', order_sn: '', goods_thumb: '' });

/** The target of a group buy: its first goods row (empty texts when it has none) and its number. */
export function shareTargetOf(goods: readonly Record<string, unknown>[] | null | undefined, orderSn: unknown): ShareTarget {
  const first = Array.isArray(goods) ? goods[0] : undefined;
  return {
    goods_name: textOf(first?.goods_name),
    goods_id: textOf(first?.goods_id),
    order_sn: textOf(orderSn),
    goods_thumb: textOf(first?.goods_thumb),
  };
}

/** The invitation link of a target. */
export function inviteLinkOf(t: ShareTarget): string {
  return groupInviteLink(t.goods_id, t.order_sn);
}

/** The scenes of the share service: a WeChat friend and WeChat moments. */
export const FRIEND_SCENE = 'WXSceneSession';
export const MOMENTS_SCENE = 'WXSceneTimeline';
export type ShareScene = typeof FRIEND_SCENE | typeof MOMENTS_SCENE;

/** A WeChat link share (type 0) of the target: its link, the goods name and picture. */
export function shareOptionsOf(t: ShareTarget, scene: ShareScene): ShareOptions {
  const options: ShareOptions = { provider: 'weixin', scene, type: 0, href: inviteLinkOf(t), title: t.goods_name };
  if (t.goods_thumb) options.imageUrl = t.goods_thumb;
  return options;
}
