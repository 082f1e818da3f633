import { rpx as rpxLength } from '@/kit/rpx';

/**
 * A length given to a component as the pages write it: a bare number is rpx (750 rpx = the
 * window width), a text with its own unit is used as it is. "" for nothing.
 */
export function toCssLength(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const text = String(value).trim();
  const rpx = /^(-?\d*\.?\d+)(rpx)?$/.exec(text);
  if (rpx) return Number(rpx[1]) === 0 ? '0' : rpxLength(rpx[1]);
  // Only plain CSS lengths: a text with anything else in it is not applied.
  return /^-?\d*\.?\d+(px|%|vw|vh|em|rem)$/.test(text) || text === 'auto' ? text : undefined;
}
