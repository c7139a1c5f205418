// Stryker over the project's Vitest suite; `npm run test:mutation` (scripts/mutation.ts) names the files.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vite.config.ts' },
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  // A shared machine: a few test processes at a time.
  concurrency: 4,
  timeoutMS: 20000,
  // Mutants of module-level values run the whole suite each (over half the time of a run for a
  // handful of mutants); they are left out.
  ignoreStatic: true,
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
}
