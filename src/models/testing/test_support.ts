import { JsonReadError } from '../json';

/** The read error thrown by `read`; fails when it throws nothing or something else. */
export function readError(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  throw new Error('read did not fail');
}

/** The JSON text round trip that storing or sending a record goes through. */
export const viaText = (json: unknown): unknown => JSON.parse(JSON.stringify(json));
