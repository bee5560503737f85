import { ConnectionError } from './connectionError';

/**
 * `fetch` of an absolute address whose failures to get an answer become `ConnectionError`s. The
 * address is parsed first, because fetch rejects a malformed one with the same TypeError as a
 * lost connection.
 */
export async function connectedFetch(address: string, init?: RequestInit): Promise<Response> {
  const url = new URL(address);
  try {
    return await fetch(url, init);
  } catch (error) {
    throw asConnectionError(error, url);
  }
}

/** Reads a body with `read`; a connection that drops meanwhile is a `ConnectionError`. */
export async function readBody<T>(url: string, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    throw asConnectionError(error, url);
  }
}

function asConnectionError(error: unknown, url: string | URL): unknown {
  // An abort asked for by the caller is no connection failure; a time-out is one.
  if (error instanceof DOMException && error.name === 'AbortError') return error;
  if (
    error instanceof TypeError ||
    (error instanceof DOMException && error.name === 'TimeoutError')
  )
    return new ConnectionError(`No answer from ${String(url)}: ${error.message}`, { cause: error });
  return error;
}
