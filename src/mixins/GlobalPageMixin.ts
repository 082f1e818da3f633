/**
 * Members every page and component can use: the picture folders, the current text table and the
 * tap handlers that open pages named by "data-type" / "data-url" attributes (src/services/links).
 */
import { defineComponent, type App } from 'vue';
import { STATIC_URL } from '@/config';
import { useNavigator } from '@/kit/navigator';
import { i18n } from '@/i18n';
import { handleJump, handleJumpDiy } from '@/services/links';
import './page-hooks';

export { STATIC_URL };
// The tap handlers the mixin gives every page live with the link opener.
export { handleJump, handleJumpDiy, jump, pageOf, type JumpType } from '@/services/links';

/** Base of the app's remote-style pictures; callers append a path beginning with "/". */
export const imgWechatUrl = '/static/remote';

/** Sets the window title of the current page. */
export function setNavigationBarTitle(text: unknown): void {
  try {
    useNavigator().setNavigationBarTitle(text == null ? '' : String(text));
  } catch {
    // No page stack (a component mounted on its own): nothing to title.
  }
}

const members = {
  STATIC_URL,
  imgWechatUrl,
  i18n,
  handleJumpDiy,
  handleJump,
  setNavigationBarTitle,
};

/** The mixin for Options-API pages and components. */
export const GlobalPageMixin = defineComponent({
  computed: {
    STATIC_URL: () => STATIC_URL,
    imgWechatUrl: () => imgWechatUrl,
    i18n: () => i18n,
  },
  methods: {
    handleJumpDiy,
    handleJump,
    setNavigationBarTitle,
  },
});

export type GlobalPageMembers = typeof members;

declare module 'vue' {
  interface ComponentCustomProperties {
    STATIC_URL: string;
    imgWechatUrl: string;
    i18n: Record<string, string>;
    handleJumpDiy: typeof handleJumpDiy;
    handleJump: typeof handleJump;
    setNavigationBarTitle: typeof setNavigationBarTitle;
  }
}

/**
 * Gives every component of the app the members, as the mixin would, without a per-component cost:
 * they are shared, so they sit on the component base.
 */
export function installGlobalPageMixin(app: App): void {
  Object.assign(app.config.globalProperties, members);
}
