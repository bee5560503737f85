/** Errors that escape all code: uncaught exceptions and unhandled promise rejections. */
export interface GlobalErrors {
  subscribe(handler: (error: unknown) => void): () => void;
}
