import type { AxiosInstance } from 'axios';

/** The server API: one asynchronous method per endpoint; a failed call throws. */
export class RestClient {
  readonly dio: AxiosInstance;
  readonly baseUrl: string;

  constructor(dio: AxiosInstance, baseUrl: string) {
    this.dio = dio;
    this.baseUrl = baseUrl;
  }
}
