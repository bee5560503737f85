// @vitest-environment node
import { loadEnv } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBuildSettings } from './buildSettings';

afterEach(() => void vi.unstubAllEnvs());

describe('the ads bridge of a build', () => {
  it.each([
    ['a production build that names none', 'production', undefined, 'none'],
    ['a production build asked for simulated ads', 'production', 'simulated', 'simulated'],
    ['the development server', 'development', undefined, 'simulated'],
    ['the development server asked for none', 'development', 'none', 'none'],
  ] as const)('%s (%s mode)', (_, mode, setting, bridge) => {
    vi.stubEnv('VITE_ADS_BRIDGE', setting);
    // The settings files of the repository, as Vite reads them for that mode.
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    expect(readBuildSettings(env).adsBridge).toBe(bridge);
  });
});
