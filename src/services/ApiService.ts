/*
 * Turns each backend operation into a POST through the client it is given, with the paths gathered
 * in one constant map. The client's promise is returned as it is, so replies and failures alike
 * reach the caller without being interpreted here.
 */
import type { ApiResponse, RequestClient } from './RequestClient';

export type ApiParams = Record<string, unknown>;

/** The backend's endpoints, by the facade method that calls each. */
export const ENDPOINTS = {
  touristLogin: '/api/v1/tourist/login',
  viewList: '/api/v1/view/list',
  addView: '/api/v1/view/add',
  collectList: '/api/v1/collect/list',
  addCollect: '/api/v1/collect/add',
  addLike: '/api/v1/like/add',
  customCategoriesList: '/api/v1/home/customCategoriesList',
} as const;

/** Names every backend endpoint the app uses; each call forwards the caller's parameters unchanged. */
export class ApiService {
  constructor(private readonly client: RequestClient) {}

  /**
   * The only call without parameters and the only one that sets the client's third argument. The
   * other methods leave that argument unset, so keep the difference when adding an endpoint.
   */
  touristLogin(): Promise<ApiResponse> {
    return this.client.post(ENDPOINTS.touristLogin, undefined, true);
  }

  viewList(params: ApiParams): Promise<ApiResponse> {
    return this.client.post(ENDPOINTS.viewList, params);
  }

  addView(params: ApiParams): Promise<ApiResponse> {
    return this.client.post(ENDPOINTS.addView, params);
  }

  collectList(params: ApiParams): Promise<ApiResponse> {
    return this.client.post(ENDPOINTS.collectList, params);
  }

  addCollect(params: ApiParams): Promise<ApiResponse> {
    return this.client.post(ENDPOINTS.addCollect, params);
  }

  addLike(params: ApiParams): Promise<ApiResponse> {
    return this.client.post(ENDPOINTS.addLike, params);
  }

  customCategoriesList(params: ApiParams): Promise<ApiResponse> {
    return this.client.post(ENDPOINTS.customCategoriesList, params);
  }
}
