import type { AdSlide } from '@/types/common';

/** The slides of an advert reply; anything but a list of records with a picture is left out. */
export function readSlides(data: unknown): AdSlide[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object' && typeof (s as { thumb?: unknown }).thumb === 'string')
    .map((s) => ({ thumb: s.thumb as string, href: typeof s.href === 'string' ? s.href : '' }));
}
