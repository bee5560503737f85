/**
 * A request that got no answer: no network, an unknown or unreachable host, a dropped connection
 * or a time-out. Any other failure of a request (a bad address, an error status) is not one.
 */
export class ConnectionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ConnectionError';
  }
}
