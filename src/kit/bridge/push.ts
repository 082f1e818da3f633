import { listenerSet } from './outcome';

export interface PushService {
  /** A tap on a push notice; returns the unsubscribe. */
  onClick(fn: (notice: unknown) => void): () => void;
  /** The device's push client id; "" when there is no push service. */
  getClientId(): Promise<string>;
}

/** A browser has no push service here: no taps ever come and the client id is empty. */
export function createWebPush(): PushService {
  return {
    onClick: () => () => {},
    getClientId: () => Promise.resolve(''),
  };
}

export interface FakePush extends PushService {
  clientId: string;
  /** Plays a tap on a notice. */
  tap(notice?: unknown): void;
}

export function createFakePush(): FakePush {
  const taps = listenerSet<[unknown]>('push.onClick');
  return {
    clientId: '',
    onClick: (fn) => taps.add(fn),
    getClientId() {
      return Promise.resolve(this.clientId);
    },
    tap: (notice = {}) => taps.fire(notice),
  };
}
