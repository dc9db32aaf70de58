import type { ApiService } from '../services/ApiService';

/**
 * The backend facade, loaded on first use: the HTTP client and signing stay out of the start-up
 * bundle, which the bridge is part of because the first launch announces its language through it.
 */
export async function backend(): Promise<ApiService> {
  return (await import('../services/backendServices')).apiService();
}

/**
 * The facade for something the person did in the native player (a watched episode, a like, a
 * follow): as for a retry, a guest login held back after a refusal may go at once.
 */
export async function backendForOwnAction(): Promise<ApiService> {
  const services = await import('../services/backendServices');
  services.authManager().allowLoginNow();
  return services.apiService();
}

/**
 * Whether the backend took a request that went with a guest session and refused it in its reply,
 * so sending it again would only be refused again. A request that never got an answer, a status
 * outside 2xx (a backend that is down for a while) or a login refused before the request could be
 * sent are not.
 */
export async function refusedWithSession(e: unknown): Promise<boolean> {
  const services = await import('../services/backendServices');
  const auth = services.authManager();
  return services.isEnvelopeRefusal(e) && auth.accountId !== null && auth.token !== null;
}
