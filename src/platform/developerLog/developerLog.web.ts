/*
 * Writes developer log lines to the browser console at info level.
 */
import type { DeveloperLog } from './developerLog';

export function consoleDeveloperLog(): DeveloperLog {
  return { write: (line) => console.info(line) };
}
