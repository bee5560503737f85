// The shipped build keeps crash reports local (empty DSN). The crash-report tests need one that
// sends them: the test run builds the app once more with a DSN whose host the tests route, into
// its own folder, and serves it on a second port. Nothing in the app knows about tests. It is
// built as `npm start` builds, without the simulated ads, so the tests of pages without ads use
// it too.
const port = Number(process.env.E2E_PORT ?? 4180);

export const crashReportBuild = {
  port: Number(process.env.E2E_CRASH_PORT ?? port + 500),
  outDir: 'node_modules/.tmp/dist-crash-report',
  endpoint: 'https://crash.invalid',
  dsn: 'https://5f0c7e1a9b2d4c6e8f1a3b5c7d9e0f12@crash.invalid/4242',
};
