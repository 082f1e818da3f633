/**
 * What the helpers of this layer need to know of the running app (the signed-in token, the
 * language, a text of the catalogue, an endpoint path), given to them by the services at start,
 * so nothing here imports the services.
 */
export interface AppContext {
  token(): string;
  locale(): string;
  text(key: string): string | undefined;
  endpoint(key: string): string;
}

let current: AppContext = {
  token: () => '',
  locale: () => 'zh',
  text: () => undefined,
  endpoint: () => '',
};

export function provideAppContext(ctx: AppContext): void {
  current = ctx;
}

export const appContext: AppContext = {
  token: () => current.token(),
  locale: () => current.locale(),
  text: (key) => current.text(key),
  endpoint: (key) => current.endpoint(key),
};
