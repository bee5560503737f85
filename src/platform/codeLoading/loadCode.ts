import type { CodeRecovery } from './codeRecovery';

/** How browsers word a failed fetch of a module or of a style sheet it needs. */
const failedLoad =
  /dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/**
 * Runs an import of the app's own code, trying it again as the page's code recovery says when
 * the code fails to load (not when it loads and throws). Without the recovery (tests, the
 * build-time drawing) a failure is the import's own. `reload: false` for loads nobody waits for:
 * they give up instead of reloading the page under the user.
 */
export async function loadCode<T>(
  load: () => Promise<T>,
  { reload = true }: { reload?: boolean } = {},
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      const recovery =
        typeof window === 'undefined'
          ? undefined
          : (window as { __codeRecovery?: CodeRecovery }).__codeRecovery;
      if (!recovery || !failedLoad.test(String((error as Error)?.message))) throw error;
      await recovery.retryAfter(error, attempt, reload);
    }
  }
}
