import type { ApiService } from '../services/ApiService';

/**
 * The backend facade, loaded on first use: the HTTP client and signing stay out of the start-up
 * bundle, which the bridge is part of because the first launch announces its language through it.
 */
export async function backend(): Promise<ApiService> {
  return (await import('../services/backendServices')).apiService();
}
