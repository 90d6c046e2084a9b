import type { AxiosResponse } from 'axios';

/** The decoded body (or the record read from it) beside the raw answer, for callers that test the status. */
export interface HttpResult<T = unknown> {
  data: T;
  response: AxiosResponse;
}
