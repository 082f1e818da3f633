/**
 * A transparent pixel in place of a picture that is missing or failed: the box keeps its grey,
 * and the browser draws no broken-picture mark.
 */
export const BLANK_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';
