import tally from './tally';

const JEST = 'reports/jest.json';
const E2E = 'reports/e2e.json';

function reports(files: Record<string, unknown>) {
  return (path: string) => files[path] ?? null;
}

const jestReport = (passed: number, failed: number, broken = 0) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numRuntimeErrorTestSuites: broken,
});
const e2eReport = (expected: number, unexpected: number, flaky = 0) => ({
  stats: { expected, unexpected, flaky },
});

const green = [
  { ok: true, report: null },
  { ok: true, report: JEST },
  { ok: true, report: E2E },
];

describe('the tally of npm test', () => {
  it.each<[string, { ok: boolean; report: string | null }[], Record<string, unknown>, [number, number]]>([
    ['all green', green, { [JEST]: jestReport(10, 0), [E2E]: e2eReport(5, 0) }, [15, 0]],
    [
      'a failed type check counts once',
      [{ ok: false, report: null }, ...green.slice(1)],
      { [JEST]: jestReport(10, 0), [E2E]: e2eReport(5, 0) },
      [15, 1],
    ],
    [
      'failed tests count as themselves',
      [green[0], { ok: false, report: JEST }, green[2]],
      { [JEST]: jestReport(8, 2), [E2E]: e2eReport(5, 0) },
      [13, 2],
    ],
    [
      'a suite that cannot run counts once',
      [green[0], { ok: false, report: JEST }, green[2]],
      { [JEST]: jestReport(8, 0, 1), [E2E]: e2eReport(5, 0) },
      [13, 1],
    ],
    [
      'a test run that wrote no report counts once',
      [green[0], green[1], { ok: false, report: E2E }],
      { [JEST]: jestReport(10, 0) },
      [10, 1],
    ],
    [
      'a run that failed past its tests counts once',
      [green[0], { ok: false, report: JEST }, green[2]],
      { [JEST]: jestReport(10, 0), [E2E]: e2eReport(5, 0, 1) },
      [15, 2],
    ],
  ])('%s', (_case, steps, files, [passed, failed]) => {
    expect(tally(steps, reports(files))).toEqual({ passed, failed });
  });
});
