/**
 * A fresh mock service for each test of a file, reached by table key without a network:
 *   const mock = useMockApp();  …  await mock.post('post5db113922d297', body, token)
 */
import { afterEach, beforeEach } from 'vitest';
import { apiUrls } from '../src/config/apiUrls';
import { buildApp, type MockApp } from './app';

export const api = (key: string): string => '/api' + (apiUrls as Record<string, string>)[key];

export interface MockClient {
  readonly app: MockApp;
  post(key: string, payload?: Record<string, unknown>, token?: string): Promise<any>;
  get(key: string, query?: string, token?: string): Promise<any>;
  /** Signs a shopper in through the control surface (the demo shopper by default). */
  login(phone?: string): Promise<string>;
}

export function useMockApp(publicUrl = 'http://mock.test'): MockClient {
  let mock: MockApp;
  beforeEach(() => {
    mock = buildApp({ publicUrl });
  });
  afterEach(async () => {
    await mock.app.close();
  });
  const headers = (token?: string) => (token ? { 'user-token': token } : {});
  return {
    get app() {
      return mock;
    },
    async post(key, payload = {}, token) {
      return (await mock.app.inject({ method: 'POST', url: api(key), payload, headers: headers(token) })).json();
    },
    async get(key, query = '', token) {
      return (await mock.app.inject({ method: 'GET', url: api(key) + query, headers: headers(token) })).json();
    },
    async login(phone) {
      return (await mock.app.inject({ method: 'POST', url: '/__mock/login', payload: phone ? { phone } : {} })).json().token;
    },
  };
}
