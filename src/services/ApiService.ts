import type { ApiResponse, RequestClient } from './RequestClient';

export type ApiParams = Record<string, unknown>;

/** Names every backend endpoint the app uses; each call forwards the caller's parameters unchanged. */
export class ApiService {
  constructor(private readonly client: RequestClient) {}

  touristLogin(): Promise<ApiResponse> {
    return this.client.post('/api/v1/tourist/login', undefined, true);
  }

  viewList(params: ApiParams): Promise<ApiResponse> {
    return this.client.post('/api/v1/view/list', params);
  }

  addView(params: ApiParams): Promise<ApiResponse> {
    return this.client.post('/api/v1/view/add', params);
  }

  collectList(params: ApiParams): Promise<ApiResponse> {
    return this.client.post('/api/v1/collect/list', params);
  }

  addCollect(params: ApiParams): Promise<ApiResponse> {
    return this.client.post('/api/v1/collect/add', params);
  }

  addLike(params: ApiParams): Promise<ApiResponse> {
    return this.client.post('/api/v1/like/add', params);
  }

  customCategoriesList(params: ApiParams): Promise<ApiResponse> {
    return this.client.post('/api/v1/home/customCategoriesList', params);
  }
}
