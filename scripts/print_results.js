// Adds up Jest's and Playwright's results and prints the closing line; exits non-zero on any failure.
const fs = require('node:fs');

/**
 * A missing file and broken JSON both come back as null, so a runner that died before writing its
 * report counts below as one failure.
 */
const read = (file) => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

let passed = 0;
let failed = 0;
const jest = read('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  if (jest.numRuntimeErrorTestSuites) failed += jest.numRuntimeErrorTestSuites;
} else {
  failed += 1;
}
const pw = read('test-results/playwright.json');
if (pw && pw.stats) {
  // A flaky test failed first and passed on a retry: 8 expected and 1 flaky give 9 passed.
  passed += pw.stats.expected + (pw.stats.flaky || 0);
  failed += pw.stats.unexpected;
} else {
  failed += 1;
}
const failedSteps = process.argv.slice(2);
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps.length > 0 ? 1 : 0);
