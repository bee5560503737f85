import type { ViteDevServer } from 'vite';

export function createBuildTimeServer(root: string): Promise<ViteDevServer>;
