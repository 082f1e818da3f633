/**
 * Build settings. Each comes from a Vite env value so a build can be pointed at a real service
 * without touching code; the defaults are the local mock service and reserved example hosts.
 */
type Env = Partial<Record<string, string>>;

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim().replace(/\/+$/, '') : fallback;
}

/** The settings a set of env values gives (the build's own, or the build tool's). */
export const settingsFrom = (env: Env) => ({
  isDev: Number(env.VITE_IS_DEV ?? 0) || 0,
  mockHost: pick(env.VITE_MOCK_HOST, 'http://127.0.0.1:4010'),
  devHost: pick(env.VITE_DEV_HOST, 'https://dev.marobi.example'),
  productHost: pick(env.VITE_PRODUCT_HOST, 'https://shop.marobi.example'),
  paasUrl: pick(env.VITE_PAAS_URL, 'https://paas.marobi.example'),
  websocket: pick(env.VITE_WEBSOCKET, 'http://127.0.0.1:4010'),
  serial: pick(env.VITE_SERIAL, '0f3a9c2e7b5d4e18a6c1f09b3d2e7a45'),
  /** Web address of the service's site (invitation links); the production host unless set. */
  siteUrl: pick(env.VITE_SITE_URL, ''),
});

export const settings = settingsFrom((import.meta as { env?: Env }).env ?? {});

/** 2 selects the mock host, 1 the development host, any other value production. */
export function chooseHost(isDev: number, hosts: { mock: string; dev: string; product: string }): string {
  if (isDev === 2) return hosts.mock;
  if (isDev === 1) return hosts.dev;
  return hosts.product;
}

/** The service host a build with these settings talks to. */
export const serviceHost = (s: ReturnType<typeof settingsFrom>) => chooseHost(s.isDev, { mock: s.mockHost, dev: s.devHost, product: s.productHost });
