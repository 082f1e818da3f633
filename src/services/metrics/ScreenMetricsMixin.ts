/**
 * Screen metrics for custom title bars, computed once a run from the system information.
 * A title bar is 88 rpx + `StatusBarRpx` high, or `CustomBar` px with `StatusBar` px above its content.
 */
import { reactive, type ComponentOptions } from 'vue';
import type { SystemInfo } from '@/kit/system';

export interface ScreenMetrics {
  StatusBar: number;
  CustomBar: number;
  StatusBarRpx: number;
  CustomBarRpx: number;
  unitRatio: number;
}

/** All zero until the system information arrives; `ready` tells when it has. */
export const metrics = reactive<ScreenMetrics & { ready: boolean }>({
  StatusBar: 0,
  CustomBar: 0,
  StatusBarRpx: 0,
  CustomBarRpx: 0,
  unitRatio: 0,
  ready: false,
});

/** The five numbers for a status bar, platform and window width; none rounded. */
export function computeMetrics(statusBar: number, platform: string, windowWidth: number): ScreenMetrics {
  const StatusBar = Number(statusBar) || 0;
  const CustomBar = StatusBar + (String(platform).toLowerCase() === 'android' ? 50 : 45);
  const unitRatio = 750 / windowWidth;
  return { StatusBar, CustomBar, StatusBarRpx: StatusBar * unitRatio, CustomBarRpx: CustomBar * unitRatio, unitRatio };
}

/**
 * Fills the metrics from the answer of the system query. `windowWidth` is read again at that
 * moment; a width that is not a positive number sets nothing.
 */
export function applySystemInfo(info: Pick<SystemInfo, 'statusBarHeight' | 'platform'>, windowWidth: number): boolean {
  if (!info || !(Number(windowWidth) > 0)) return false;
  Object.assign(metrics, computeMetrics(info.statusBarHeight, info.platform, Number(windowWidth)), { ready: true });
  return true;
}

/** Copies the four bar metrics into every component created once they are known. */
export const ScreenMetricsMixin: ComponentOptions = {
  data() {
    if (!metrics.ready) return {};
    return {
      StatusBar: metrics.StatusBar,
      CustomBar: metrics.CustomBar,
      StatusBarRpx: metrics.StatusBarRpx,
      CustomBarRpx: metrics.CustomBarRpx,
    };
  },
};
