export interface HttpResponse {
  status: number;
  /** The Content-Type header, or null. */
  contentType: string | null;
  body: ArrayBuffer;
}

export interface HttpRequestOptions {
  /** The longest body read; a longer one is not read on and the request fails. */
  maxBodyBytes?: number;
}

/** An answer whose body is longer than the request allowed. */
export class BodyTooLargeError extends Error {
  constructor(address: string, maxBodyBytes: number) {
    super(`The answer from ${address} is longer than ${maxBodyBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/**
 * Plain GET requests. Fails with a `ConnectionError` when no answer came; an error status is
 * an answer.
 */
export interface HttpClient {
  get(address: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
