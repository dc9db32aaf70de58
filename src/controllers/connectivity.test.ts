/*
 * Registers the network monitor in a fresh fake process and checks two promises: registration
 * doesn't wait for the first reachability check, and a return of the network lets a refused guest
 * login be tried again. The view list is scripted to succeed, so the login decides whether a call
 * fails.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { apiService } from '../services/backendServices';
import { NetworkMonitor } from '../services/NetworkMonitor';
import { freshProcess, okReply } from '../testSupport/scriptedBackend';
import { registerNetworkMonitor } from './connectivity';

const LOGIN = '/api/v1/tourist/login';
let env: ReturnType<typeof freshProcess>;

beforeEach(() => {
  vi.stubEnv('VITE_SIGN_SALT', 'conn-test-salt-19ch');
  env = freshProcess();
  env.backend.on('/api/v1/view/list', okReply({ list: [] }));
});

afterEach(() => {
  env.removeSink();
  vi.unstubAllEnvs();
});

const viewList = () => apiService().viewList({ page: 1, lang: 'en' });

it('is registered before its first check answers, which never holds start-up', async () => {
  let answer!: (online: boolean) => void;
  // Replaced before registering, because registration starts the first check at once.
  env.fake.reachability.check = () => new Promise<boolean>((r) => (answer = r));
  const monitor = registerNetworkMonitor();
  expect(registry.find(NetworkMonitor)).toBe(monitor);
  expect(monitor.isOnline).toBe(false);
  answer(true);
  await vi.waitFor(() => expect(monitor.isOnline).toBe(true));
});

it('the network coming back frees a guest login held back after a refusal', async () => {
  env.fake.reachability.reachable = false;
  const monitor = registerNetworkMonitor();
  await vi.waitFor(() => expect(env.fake.reachability.checks).toBe(1));
  // The replies are used in order: the first login is refused, the next one accepted.
  env.backend.on(LOGIN, { body: { status: 0, msg: 'busy' } }, okReply({ account_id: 4, token: 'tk-1' }));
  await expect(viewList()).rejects.toThrow('busy');
  await expect(viewList()).rejects.toThrow('busy');
  // Two calls failed but one login was sent: the second call got the held-back refusal without
  // asking the backend.
  expect(env.backend.sentTo(LOGIN)).toHaveLength(1);

  env.fake.reachability.emit('connected');
  expect(monitor.isOnline).toBe(true);
  await viewList();
  expect(env.backend.sentTo(LOGIN)).toHaveLength(2);
});
