/** Page hooks as component options (see `installPageHooks` of the kit), typed for Options-API pages. */
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): unknown;
    onShow?(): unknown;
    onReady?(): unknown;
    onHide?(): unknown;
    onUnload?(): unknown;
    onPullDownRefresh?(): unknown;
    onReachBottom?(): unknown;
    onPageScroll?(event: { scrollTop: number }): unknown;
  }
}

export {};
