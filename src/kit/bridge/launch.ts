import { inBrowser } from './outcome';

export interface LaunchService {
  /** The launch-argument text ("" when none); its query part names the page to open. */
  getArguments(): string;
  clearArguments(): void;
}

/**
 * On the web the launch text is the address query the app was opened with. It is taken once and
 * removed from the address at once, so that codes and tokens in a link never stay in history.
 */
export function createWebLaunch(win: Window | undefined = inBrowser ? window : undefined): LaunchService {
  let text = '';
  if (win) {
    const { search, pathname, hash } = win.location;
    if (search && search !== '?') {
      text = search;
      try {
        win.history.replaceState(win.history.state, '', pathname + hash);
      } catch {
        /* an opaque origin refuses; the text is still ours */
      }
    }
  }
  return {
    getArguments: () => text,
    clearArguments: () => {
      text = '';
    },
  };
}

export interface FakeLaunch extends LaunchService {
  /** The text the next `getArguments` returns. */
  args: string;
  clears: number;
}

export function createFakeLaunch(): FakeLaunch {
  return {
    args: '',
    clears: 0,
    getArguments() {
      return this.args;
    },
    clearArguments() {
      this.clears++;
      this.args = '';
    },
  };
}
