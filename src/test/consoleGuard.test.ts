import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createConsoleGuard } from './consoleGuard';

describe('createConsoleGuard', () => {
  it('gives a test the output of its own run and nothing from the one before', () => {
    const guard = createConsoleGuard();
    guard.testStarted('first');
    guard.record('error', ['An update to %s inside a test was not wrapped in act(...)', 'List']);
    expect(guard.testEnded()?.message).toContain(
      'console.error: An update to List inside a test was not wrapped in act(...)',
    );
    guard.testStarted('second');
    expect(guard.testEnded()).toBeUndefined();
    expect(guard.fileEnded()).toBeUndefined();
  });

  it('holds output between tests for the file, naming the test it followed', () => {
    const guard = createConsoleGuard();
    guard.record('warn', ['while loading']);
    guard.testStarted('loads the list');
    guard.testEnded();
    guard.record('warn', ['late batch']);
    // The next test passes: the late output is not its fault.
    guard.testStarted('next');
    expect(guard.testEnded()).toBeUndefined();
    guard.record('error', ['after the last']);

    const message = guard.fileEnded()?.message ?? '';
    expect(message).toContain('before the first test: console.warn: while loading');
    expect(message).toContain('after "loads the list" ended: console.warn: late batch');
    expect(message).toContain('after "next" ended: console.error: after the last');
    // Reported once.
    expect(guard.fileEnded()).toBeUndefined();
  });

  it('keeps the first lines of a message and leaves the stack out', () => {
    const guard = createConsoleGuard();
    guard.testStarted('t');
    guard.record('error', ['one\ntwo\nthree\n    at Component (file.tsx:1:1)']);
    const message = guard.testEnded()?.message ?? '';
    expect(message).toContain('one\ntwo\nthree');
    expect(message).not.toContain('at Component');
  });
});

type Result = {
  name: string;
  message: string;
  assertionResults: { title: string; status: string; failureMessages: string[] }[];
};

describe('the set-up file under Jest', () => {
  it('fails tests and files whose output arrives after the test ended', () => {
    const out = mkdtempSync(join(tmpdir(), 'late-output-'));
    try {
      const file = join(out, 'results.json');
      const run = spawnSync(
        process.execPath,
        [
          join(__dirname, '../../node_modules/jest/bin/jest.js'),
          '--config',
          join(__dirname, 'fixtures/lateOutput.config.js'),
          '--ci',
          '--maxWorkers=1',
          '--json',
          `--outputFile=${file}`,
        ],
        { encoding: 'utf8' },
      );
      expect(run.status).toBe(1);
      const results: Result[] = JSON.parse(readFileSync(file, 'utf8')).testResults;
      const byFile = (name: string) => results.find((r) => r.name.endsWith(name))!;

      const statuses = Object.fromEntries(
        byFile('lateOutput.fixture.tsx').assertionResults.map((a) => [
          a.title,
          [a.status, a.failureMessages.join('')],
        ]),
      );
      expect(statuses['an answer that lands after the last assertion']).toEqual([
        'failed',
        expect.stringContaining('An update to Answer inside a test was not wrapped in act'),
      ]);
      expect(statuses['a timer that warns after the test']).toEqual([
        'failed',
        expect.stringContaining('console.warn: late timer'),
      ]);
      expect(statuses['a test followed by its clean-up']).toEqual([
        'failed',
        expect.stringContaining('console.error: from its own clean-up'),
      ]);
      expect(statuses['a test that waits for its answer']).toEqual(['passed', '']);

      const between = byFile('betweenTests.fixture.tsx');
      expect(between.assertionResults.map((a) => a.status)).toEqual(['passed']);
      expect(between.message).toContain(
        'after "a test that passes" ended: console.warn: after the check',
      );
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120000);
});
