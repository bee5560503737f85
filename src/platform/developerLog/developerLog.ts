/** Plain log lines for developers; never shown to the user. */
export interface DeveloperLog {
  write(line: string): void;
}
