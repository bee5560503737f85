/**
 * Lets a promise fail without a crash report, where its failure is already answered another way
 * or means nothing: a clip that cannot play shows as paused with the player's own message, a
 * cancelled read is being abandoned anyway, a history traversal that another one supersedes is
 * heard through the history's events. Left unhandled, the rejection would reach the global error
 * handler and be reported as a crash. The result settles with the promise and never fails.
 */
export function ignoreRejection(promise: Promise<unknown>): Promise<void> {
  return promise.then(
    () => undefined,
    () => undefined,
  );
}
