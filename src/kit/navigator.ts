import { shallowReactive, ref, type Ref } from 'vue';

/** What the navigator needs to know of a page: its path and window flags. */
export interface KitRoute {
  /** "/" + the page-list entry, e.g. "/pages/home/search/search". */
  path: string;
  title: string;
  /** The page can be the bottom of the stack: back on it leaves the app. */
  isQuit?: boolean;
  /** A tab of the tab bar, opened by switching tabs, never pushed. */
  isTabBar?: boolean;
  /** The page draws its own title bar (all but the boot page and the chat page). */
  customNavigation: boolean;
  /** No title bar at all (the boot page). */
  noTitleBar?: boolean;
  pullDownRefresh?: boolean;
}

export type Query = Record<string, string>;
export type LifecycleName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll';

type Handler = (...args: any[]) => unknown;

/** The longest a page's first draw waits for the data asked for ahead of it. */
export const VIEW_HOLD_MAX_MS = 300;
/** The longest the page below stays in front while that page is drawn. */
export const FRONT_HOLD_MAX_MS = 120;

/** Events that wait for the page to be mounted; the rest only reach a page that is there. */
const QUEUED = new Set<LifecycleName>(['load', 'show', 'ready', 'hide', 'unload']);

let nextId = 1;

/** One open page. Its life-cycle events are queued until its component has registered its hooks. */
export class PageInstance {
  readonly id = nextId++;
  readonly title: Ref<string>;
  scrollEl: HTMLElement | null = null;
  refreshing = ref(false);
  /** The page is the one in front (set by the shell): covered pages pause their carousels. */
  readonly front = ref(false);
  /** The page has been in front at least once: a page covered from its start fetches no pictures. */
  readonly seen = ref(false);
  /** The page's view is in the document. */
  readonly drawn = ref(false);
  /** Set once the first component under the page has claimed the options-API hooks. */
  rootClaimed = false;
  /**
   * What the page's first frame shows, when it was asked for ahead of the page: the shell draws
   * the page's view once it has landed (or `VIEW_HOLD_MAX_MS` have passed), with its data, instead
   * of drawing the page's loading state first and the data a moment later.
   */
  viewHold: Promise<unknown> | null = null;
  private handlers = new Map<LifecycleName, Handler[]>();
  private pending: Array<[LifecycleName, unknown[]]> = [];
  private attached = false;
  private mountedDone = false;
  /** Load and show as delivered before the view was mounted, for children set up meanwhile. */
  private delivered: Array<[LifecycleName, unknown[]]> = [];
  private alive = true;

  constructor(
    readonly route: KitRoute,
    readonly query: Query,
    private observer: (page: PageInstance, name: LifecycleName, args: unknown[]) => void,
  ) {
    this.title = ref(route.title);
  }

  get path(): string {
    return this.route.path;
  }

  /** Registers a hook; returns its remover. */
  on(name: LifecycleName, fn: Handler): () => void {
    const list = this.handlers.get(name) ?? [];
    list.push(fn);
    this.handlers.set(name, list);
    // A child set up while the page mounts still hears the load and show the page root heard.
    if (this.attached && !this.mountedDone) {
      for (const [n, args] of this.delivered) if (n === name) this.callOne(fn, name, args);
    }
    return () => {
      const l = this.handlers.get(name);
      if (l) this.handlers.set(name, l.filter((f) => f !== fn));
    };
  }

  /** Holds the page's first draw for `shown` (the newest one asked counts). */
  holdView(shown: Promise<unknown>): void {
    this.viewHold = shown;
  }

  has(name: LifecycleName): boolean {
    return (this.handlers.get(name)?.length ?? 0) > 0;
  }

  /** The page's component is set up: deliver what happened before, but ready, which waits for the mount. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    const queued = this.pending;
    this.pending = [];
    for (const [name, args] of queued) {
      if (name === 'ready' && !this.mountedDone) this.pending.push([name, args]);
      else this.deliver(name, args);
    }
  }

  /** The page's view is in the document: its ready hooks run now. */
  markMounted(): void {
    if (this.mountedDone) return;
    this.attach();
    this.mountedDone = true;
    this.delivered = [];
    const queued = this.pending;
    this.pending = [];
    for (const [name, args] of queued) this.call(name, args);
  }

  get isAttached(): boolean {
    return this.attached;
  }

  get isAlive(): boolean {
    return this.alive;
  }

  fire(name: LifecycleName, ...args: unknown[]): void {
    if (!this.alive) return;
    if (name === 'unload') this.alive = false;
    this.observer(this, name, args);
    if (!this.attached || (name === 'ready' && !this.mountedDone)) {
      if (QUEUED.has(name)) this.pending.push([name, args]);
    } else this.deliver(name, args);
    if (name === 'unload' && this.attached) this.release();
  }

  /**
   * A closed page lets go of its view: whatever still holds the record (a late reply's closure,
   * a stale list in the shell) must not keep the page's elements and handlers alive.
   */
  release(): void {
    this.scrollEl = null;
    this.handlers.clear();
    this.pending = [];
    this.delivered = [];
  }

  private deliver(name: LifecycleName, args: unknown[]): void {
    if (!this.mountedDone && (name === 'load' || name === 'show')) this.delivered.push([name, args]);
    this.call(name, args);
  }

  private call(name: LifecycleName, args: unknown[]): void {
    for (const fn of [...(this.handlers.get(name) ?? [])]) this.callOne(fn, name, args);
  }

  private callOne(fn: Handler, name: LifecycleName, args: unknown[]): void {
    try {
      const r = fn(...args);
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        (r as Promise<unknown>).catch((e) => console.error(`[page ${this.path}] ${name}`, e));
      }
    } catch (e) {
      console.error(`[page ${this.path}] ${name}`, e);
    }
  }
}

export type NavTarget = string | { url: string; params?: Record<string, unknown> };

/**
 * Splits a query text at "&"; each piece's key is the text before the first "=", its value the
 * text between the first and any second "=". Nothing is decoded; pieces without "=" are dropped.
 */
export function parseQuery(text: string): Query {
  const out: Query = {};
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const parts = piece.split('=');
    if (parts.length < 2 || !parts[0]) continue;
    out[parts[0]] = parts[1];
  }
  return out;
}

/** Resolves `url` against the folder of `from` ("/pages/a/b/b" → folder "/pages/a/b/"). */
export function resolvePath(url: string, from: string | undefined): string {
  if (url.startsWith('/')) return normalise(url);
  const base = from ? from.slice(0, from.lastIndexOf('/') + 1) : '/';
  return normalise(base + url);
}

function normalise(path: string): string {
  const out: string[] = [];
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue;
    if (seg === '..') out.pop();
    else out.push(seg);
  }
  return '/' + out.join('/');
}

export interface ParsedTarget {
  path: string;
  query: Query;
}

export function parseTarget(target: NavTarget): ParsedTarget | null {
  const url = typeof target === 'string' ? target : target?.url;
  if (typeof url !== 'string' || !url) return null;
  const q = url.indexOf('?');
  const rawPath = q >= 0 ? url.slice(0, q) : url;
  const query = q >= 0 ? parseQuery(url.slice(q + 1)) : {};
  if (typeof target !== 'string' && target.params && typeof target.params === 'object') {
    for (const [k, v] of Object.entries(target.params)) {
      if (v === undefined) continue;
      query[k] = typeof v === 'string' ? v : v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    }
  }
  return { path: rawPath, query };
}

export interface NavigatorOptions {
  routes: readonly KitRoute[];
  /** Called when the back action on a bottom page asks to leave the app. */
  onExit?: () => void;
  /** Mount nothing: pages attach at once (unit tests of the stack). */
  autoAttach?: boolean;
}

export type LifecycleObserver = (page: PageInstance, name: LifecycleName, args: unknown[]) => void;

/** The page stack. Tab pages stay alive in `tabs` while another tab or page is in front. */
export class Navigator {
  readonly stack = shallowReactive<PageInstance[]>([]);
  readonly tabs = shallowReactive(new Map<string, PageInstance>());
  private routes = new Map<string, KitRoute>();
  private observers = new Set<LifecycleObserver>();
  private queue: Array<() => void> = [];
  private started = false;
  private mountedOnce = false;
  private options: NavigatorOptions;

  constructor(options: NavigatorOptions) {
    this.options = options;
    for (const r of options.routes) this.routes.set(r.path, r);
  }

  observe(fn: LifecycleObserver): () => void {
    this.observers.add(fn);
    return () => this.observers.delete(fn);
  }

  route(path: string): KitRoute | undefined {
    return this.routes.get(path);
  }

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Every page that is open: alive tab pages first, then the stack's other pages. */
  get mounted(): PageInstance[] {
    const list = [...this.tabs.values()];
    for (const p of this.stack) if (!list.includes(p)) list.push(p);
    return list;
  }

  currentPages(): PageInstance[] {
    return [...this.stack];
  }

  /** Opens the entry page. Navigation asked before the first page is mounted waits for it. */
  start(path: string, query: Query = {}): void {
    if (this.started) return;
    const route = this.routes.get(path);
    if (!route) throw new Error(`unknown entry page ${path}`);
    this.started = true;
    this.open(route, query, 'push');
    if (this.options.autoAttach) this.pageMounted();
  }

  /** The shell reports that a page component has been set up; releases queued navigation. */
  pageMounted(): void {
    if (this.mountedOnce) return;
    this.mountedOnce = true;
    const q = this.queue;
    this.queue = [];
    for (const fn of q) fn();
  }

  private defer(fn: () => void): boolean {
    if (this.mountedOnce || !this.started) {
      if (!this.started) return false;
      fn();
      return true;
    }
    this.queue.push(fn);
    return true;
  }

  private lookup(target: NavTarget): { route: KitRoute; query: Query } | null {
    const parsed = parseTarget(target);
    if (!parsed) return null;
    let route = this.routes.get(resolvePath(parsed.path, this.top?.path));
    // Paths written without their leading "/" ("pages/home/…") mean the absolute page.
    if (!route && parsed.path.startsWith('pages/')) route = this.routes.get('/' + parsed.path);
    return route ? { route, query: parsed.query } : null;
  }

  private create(route: KitRoute, query: Query): PageInstance {
    const page = new PageInstance(route, query, (p, n, a) => {
      for (const o of this.observers) o(p, n, a);
    });
    if (this.options.autoAttach) page.markMounted();
    return page;
  }

  private open(route: KitRoute, query: Query, how: 'push' | 'replace'): PageInstance {
    if (how === 'replace') {
      const old = this.stack.pop();
      if (old) this.close(old);
    } else {
      this.top?.fire('hide');
    }
    const page = this.create(route, query);
    if (route.isTabBar) this.tabs.set(route.path, page);
    this.stack.push(page);
    page.fire('load', { ...query });
    page.fire('show');
    page.fire('ready');
    return page;
  }

  /** A tab page leaving the stack stays alive (hidden); any other page is unloaded. */
  private close(page: PageInstance): void {
    if (page.route.isTabBar && this.tabs.get(page.path) === page) page.fire('hide');
    else page.fire('unload');
  }

  navigateTo(target: NavTarget): boolean {
    const found = this.lookup(target);
    if (!found || found.route.isTabBar) return false;
    return this.defer(() => this.open(found.route, found.query, 'push'));
  }

  redirectTo(target: NavTarget): boolean {
    const found = this.lookup(target);
    if (!found || found.route.isTabBar) return false;
    return this.defer(() => this.open(found.route, found.query, 'replace'));
  }

  switchTab(target: NavTarget): boolean {
    const found = this.lookup(target);
    if (!found || !found.route.isTabBar) return false;
    return this.defer(() => {
      const current = this.top;
      const existing = this.tabs.get(found.route.path);
      for (const p of this.stack.splice(0).reverse()) {
        if (p.route.isTabBar && this.tabs.get(p.path) === p) {
          // Tab pages stay alive; only the one that was in front is hidden now.
          if (p === current && p !== existing) p.fire('hide');
        } else p.fire('unload');
      }
      if (existing) {
        this.stack.push(existing);
        if (current !== existing) existing.fire('show');
      } else {
        const page = this.create(found.route, found.query);
        this.tabs.set(found.route.path, page);
        this.stack.push(page);
        page.fire('load', { ...found.query });
        page.fire('show');
        page.fire('ready');
      }
    });
  }

  reLaunch(target: NavTarget): boolean {
    const found = this.lookup(target);
    if (!found) return false;
    return this.defer(() => {
      while (this.stack.length) this.stack.pop()!.fire('unload');
      for (const t of this.tabs.values()) t.fire('unload');
      this.tabs.clear();
      this.open(found.route, found.query, 'push');
    });
  }

  navigateBack(delta: number | string = 1): boolean {
    let n = Math.floor(Number(delta));
    if (!Number.isFinite(n) || n < 1) n = 1;
    n = Math.min(n, this.stack.length - 1);
    if (n <= 0) return false;
    return this.defer(() => {
      for (let i = 0; i < n && this.stack.length > 1; i++) this.close(this.stack.pop()!);
      this.top?.fire('show');
    });
  }

  /** The phone's back action. */
  backPress(): void {
    const top = this.top;
    if (!top) return;
    if (top.route.isQuit || this.stack.length <= 1) this.options.onExit?.();
    else this.navigateBack(1);
  }

  /** The app comes back to the foreground / goes to the background. */
  appShow(): void {
    this.top?.fire('show');
  }

  appHide(): void {
    this.top?.fire('hide');
  }

  /** Starts the top page's refresh handler; only pages whose route allows it have one. */
  startPullDownRefresh(): boolean {
    const top = this.top;
    if (!top || !top.route.pullDownRefresh) return false;
    top.refreshing.value = true;
    top.fire('pullDownRefresh');
    return true;
  }

  stopPullDownRefresh(): void {
    for (const p of this.mounted) p.refreshing.value = false;
  }

  setNavigationBarTitle(title: string): void {
    if (this.top) this.top.title.value = String(title ?? '');
  }

  pageScrollTo(scrollTop: number): void {
    const el = this.top?.scrollEl;
    if (el) el.scrollTop = scrollTop;
  }
}

let active: Navigator | null = null;

/** The app's navigator, installed once by the entry. */
export function installNavigator(n: Navigator): Navigator {
  active = n;
  return n;
}

export function useNavigator(): Navigator {
  if (!active) throw new Error('navigator not installed');
  return active;
}
