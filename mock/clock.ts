/**
 * The service's clock as the shop sends it. Seeded records are dated relative to the moment the
 * records are made (the start or a reset), and every time text reads in China time (+08:00),
 * whatever the host's time zone.
 */
const SHOP_OFFSET_MS = 8 * 3600_000;

/** "2026-12-26 13:05:09" in +08:00. */
export function timeText(ms: number): string {
  return new Date(ms + SHOP_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "2026-12-26 13:05" in +08:00. */
export const minuteText = (ms: number): string => timeText(ms).slice(0, 16);

/** "2026-12-26" in +08:00. */
export const dayText = (ms: number): string => timeText(ms).slice(0, 10);

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
