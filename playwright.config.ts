import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/run/findChromium.mjs';
import { crashReportBuild } from './e2e/crashReportBuild';
import { e2eBuildEnv } from './tools/run/e2eBuildEnv.mjs';

const port = Number(process.env.E2E_PORT ?? 4180);
const preview = (port: number, outDir = 'dist') =>
  `npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  // The listening tests record the audio output in real time: they run on their own, after
  // the others, so that no other test's load starves the browser's audio.
  projects: [
    { name: 'app', testIgnore: 'listening.test.ts' },
    {
      name: 'listening',
      testMatch: 'listening.test.ts',
      dependencies: ['app'],
      fullyParallel: false,
    },
  ],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    // Tests stub the network per page; only the offline test lets the service worker run.
    serviceWorkers: 'block',
    isMobile: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: [
    {
      command: preview(port),
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --logLevel warn --outDir ${crashReportBuild.outDir} --emptyOutDir && ${preview(crashReportBuild.port, crashReportBuild.outDir)}`,
      env: { ...e2eBuildEnv, VITE_ADS_BRIDGE: 'none', VITE_CRASH_REPORT_DSN: crashReportBuild.dsn },
      url: `http://127.0.0.1:${crashReportBuild.port}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
