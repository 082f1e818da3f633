/**
 * The app router over the kit's page stack. Pages on `needLoginPages` open only for a signed-in
 * user; anyone else is sent to the sign-in page instead.
 */
import { LOGIN_PAGE_URL } from '@/config';
import { parseTarget, resolvePath, useNavigator, type NavTarget, type Navigator } from '@/kit/navigator';
import { isSignedIn } from './store';

export interface RouterOptions {
  needLoginPages?: readonly string[];
  /** Whether a user is signed in; the global token unless given. */
  isLogin?: () => boolean;
  /** The navigator; the app's own unless given. */
  navigator?: () => Navigator;
}

export type RouteTarget = NavTarget;

export class Router {
  private guarded: Set<string>;
  private isLogin: () => boolean;
  private nav: () => Navigator;

  constructor(options: RouterOptions = {}) {
    this.guarded = new Set(options.needLoginPages ?? []);
    this.isLogin = options.isLogin ?? isSignedIn;
    this.nav = options.navigator ?? useNavigator;
  }

  /** False when the target is guarded and nobody is signed in (the sign-in page opens instead). */
  private allowed(target: RouteTarget): boolean {
    if (!this.guarded.size || this.isLogin()) return true;
    const parsed = parseTarget(target);
    if (!parsed) return true;
    const path = resolvePath(parsed.path, this.nav().top?.path);
    if (!this.guarded.has(path)) return true;
    this.nav().navigateTo(LOGIN_PAGE_URL);
    return false;
  }

  navigateTo(target: RouteTarget): void {
    if (this.allowed(target)) this.nav().navigateTo(target);
  }

  redirectTo(target: RouteTarget): void {
    if (this.allowed(target)) this.nav().redirectTo(target);
  }

  switchTab(target: RouteTarget): void {
    this.nav().switchTab(target);
  }

  reLaunch(target: RouteTarget): void {
    if (this.allowed(target)) this.nav().reLaunch(target);
  }

  navigateBack(delta: number | string = 1): void {
    this.nav().navigateBack(delta);
  }
}
