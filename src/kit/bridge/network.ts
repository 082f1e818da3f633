/*
 * Reports the kind of connection and passes on changes, from browser signals or from a test. One
 * function works out the current type, and both the direct query and the event handler use it, so
 * the two agree. The fake keeps its type in a field and tells its listeners when change is called.
 */
import { inBrowser, listenerSet } from './outcome';

export type NetworkType = 'none' | 'wifi' | 'unknown';

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

export interface NetworkService {
  getNetworkType(): Promise<NetworkType>;
  /** Connection changes; returns the unsubscribe. */
  onStatusChange(fn: (status: NetworkStatus) => void): () => void;
}

function currentType(): NetworkType {
  if (typeof navigator === 'undefined') return 'unknown';
  // Offline is tested first, so a connection still described as wifi is not reported while the
  // browser says it is offline.
  if (navigator.onLine === false) return 'none';
  // Many browsers lack navigator.connection; the result is then 'unknown', which still counts as
  // connected. A cellular type gives 'unknown' too.
  const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
  return type === 'wifi' ? 'wifi' : 'unknown';
}

export function createWebNetwork(): NetworkService {
  return {
    getNetworkType: () => Promise.resolve(currentType()),
    onStatusChange(fn) {
      if (!inBrowser) return () => {};
      // One handler serves both events and reads the state afresh. Its reference is kept because
      // removeEventListener needs the same function.
      const h = () => {
        const networkType = currentType();
        fn({ isConnected: networkType !== 'none', networkType });
      };
      window.addEventListener('online', h);
      window.addEventListener('offline', h);
      return () => {
        window.removeEventListener('online', h);
        window.removeEventListener('offline', h);
      };
    },
  };
}

export interface FakeNetwork extends NetworkService {
  type: NetworkType;
  /** Plays a connection change. */
  change(type: NetworkType): void;
}

export function createFakeNetwork(): FakeNetwork {
  const listeners = listenerSet<[NetworkStatus]>('network.onStatusChange');
  return {
    type: 'wifi',
    getNetworkType() {
      return Promise.resolve(this.type);
    },
    onStatusChange: (fn) => listeners.add(fn),
    change(type) {
      // Stored before the listeners run, so one that calls getNetworkType while handling the
      // change gets the new type.
      this.type = type;
      listeners.fire({ isConnected: type !== 'none', networkType: type });
    },
  };
}
