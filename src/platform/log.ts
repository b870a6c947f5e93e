/** Where the edges write what the user is not shown: the console in the app, a recording in tests. */
export interface Log {
  info(line: string): void
  warn(...parts: unknown[]): void
  error(...parts: unknown[]): void
}
