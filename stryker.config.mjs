// Mutation testing of the modules with real logic: `npm run test:mutation` (not part of `npm test`).
// The report lands in node_modules/.tmp/mutation/.
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'tools/mutation/vitest.mutation.config.ts' },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.app.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/core/navigator/PageNavigator.ts',
    'src/player/sleep/SleepTimer.ts',
    'src/player/sleep/fadeOut.ts',
    'src/services/builder/signature.ts',
    'src/services/builder/BuilderServiceClient.ts',
    'src/platform/id3Reader/id3v2Tag.ts',
    'src/platform/id3Reader/id3Tags.ts',
    'src/platform/id3Reader/imageFormat.ts',
    'src/services/rate/RatePrompt.ts',
    'src/services/rate/conditions.ts',
    'src/shell/search/matcher.ts',
  ],
  ignorePatterns: ['android', 'dist', 'test-results', 'playwright-report', 'e2e'],
  // Not under node_modules: Vitest skips test files whose path runs through it.
  tempDirName: '.stryker-tmp',
  concurrency: Number(process.env.MUTATION_CONCURRENCY ?? 4),
  timeoutMS: 20_000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'node_modules/.tmp/mutation/index.html' },
  jsonReporter: { fileName: 'node_modules/.tmp/mutation/report.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportMutants: false },
  cleanTempDir: 'always',
};
