import { registry } from '../core/registry';
import { ApiService } from './ApiService';
import { AuthManager } from './AuthManager';
import { BadResponseError } from './BadResponseError';
import { RequestClient } from './RequestClient';

// The backend's process-wide services, each a permanent registry entry made on first use. They are
// wired here so that none of them imports another back: the request client is handed the guest
// session, and the session is handed the endpoint facade's guest login. Tests start afresh with
// `registry.reset(true)`.

const SERVICE = { permanent: true };

export function authManager(): AuthManager {
  return registry.putLazy(AuthManager, () => new AuthManager(() => apiService().touristLogin()), SERVICE);
}

export function requestClient(): RequestClient {
  return registry.putLazy(RequestClient, () => new RequestClient(authManager()), SERVICE);
}

export function apiService(): ApiService {
  return registry.putLazy(ApiService, () => new ApiService(requestClient()), SERVICE);
}

/** The backend took the request and answered, in its envelope, that it refuses it. */
export function isEnvelopeRefusal(e: unknown): boolean {
  return e instanceof BadResponseError;
}
