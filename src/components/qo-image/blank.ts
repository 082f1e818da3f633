import { heroDone } from '@/common/hero';

/**
 * A transparent pixel in place of a picture that is missing or failed: the box keeps its grey,
 * and the browser draws no broken-picture mark.
 */
export const BLANK_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

/**
 * What a picture element is given for an address: the picture once the first screen's main
 * picture has shown (the blank until then, and for none or a failed one), named only when shown;
 * the `eager` one is fetched at once and first rather than once laid out.
 */
export function pictureAttrs(src: unknown, alt: string, failed: boolean, eager: boolean) {
  const shown = !!src && !failed;
  return {
    src: shown && heroDone.value ? String(src) : BLANK_PICTURE,
    alt: shown ? alt : '',
    loading: eager ? ('eager' as const) : ('lazy' as const),
    fetchpriority: eager ? ('high' as const) : undefined,
    decoding: 'async' as const,
  };
}
