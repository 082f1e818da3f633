import { computeMetrics, metrics } from '@/services';
import { system } from '@/kit/system';

/**
 * Height and top padding of a title bar the page draws: `CustomBar` px high with its content
 * pushed down by `StatusBar` px. Before the screen metrics arrive, the platform rule is applied
 * to a status bar of 0 so the bar never collapses.
 */
export function titleBarBox(): { height: number; top: number } {
  if (metrics.ready) return { height: metrics.CustomBar, top: metrics.StatusBar };
  let platform = '';
  try {
    platform = system.getSystemInfoSync().platform;
  } catch {
    // keep the other-platform rule
  }
  return { height: computeMetrics(0, platform, 375).CustomBar, top: 0 };
}

/** A `bgColor` that is a colour value rather than a class name ("bg-white"). */
export function isColourValue(value: string): boolean {
  return /^(#|rgba?\(|hsla?\(|transparent$|white$|black$)/i.test(value.trim());
}
