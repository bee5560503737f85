export function serveStatic(
  dirs: string[],
  port?: number,
  options?: { onSent?: (path: string, bytes: number) => void },
): Promise<{ url: string; close: () => Promise<void> }>;
