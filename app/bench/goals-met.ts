// Vitest runs a benchmark file only as a test: this one test, registered before the file's own code
// runs, fails the file when the benchmarks in it missed a goal (reportGoal sets the exit code).
import { expect, test } from 'vitest';

test('every speed goal of this file is met', () => {
  const missed = process.exitCode;
  process.exitCode = 0;
  expect(missed ?? 0, 'a goal printed as MISSED above').toBe(0);
});
