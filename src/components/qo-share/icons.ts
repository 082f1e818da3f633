/** The share sheet's icons, drawn here so that the sheet loads nothing from elsewhere. */
const svg = (body: string) => 'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`);

/**
 * The colours may keep their plain # because `svg` encodes the body; unescaped, it would end the
 * data address there.
 */
export const ICON_WECHAT = svg(
  '<circle cx="24" cy="24" r="24" fill="#07C160"/><ellipse cx="20" cy="21" rx="10" ry="8" fill="#fff"/><ellipse cx="29" cy="28" rx="8.5" ry="7" fill="#fff" stroke="#07C160" stroke-width="1.5"/>',
);
/**
 * The ring's stroke covers radii 9 to 13, leaving green between it and the dot of radius 3.
 */
export const ICON_MOMENTS = svg(
  '<circle cx="24" cy="24" r="24" fill="#07C160"/><circle cx="24" cy="24" r="11" fill="none" stroke="#fff" stroke-width="4"/><circle cx="24" cy="24" r="3" fill="#fff"/>',
);
/**
 * Later shapes cover earlier ones, so the sheet comes before its orange parts.
 */
export const ICON_POSTER = svg(
  '<circle cx="24" cy="24" r="24" fill="#FE5300"/><rect x="15" y="12" width="18" height="24" rx="2" fill="#fff"/><rect x="18" y="15" width="12" height="10" fill="#FE5300"/><rect x="18" y="28" width="12" height="2" fill="#FE5300"/>',
);
