// npm test: install what is missing, then every check of the repository. Each check's output goes
// to .tmp/test-logs/; failures are printed in full. The last line counts every suite.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureInstalled, root } from './install.mjs';

// Must come first: the checks below run tools such as tsc, eslint and jest from the installed
// dependencies.
ensureInstalled();

const logs = join(root, '.tmp', 'test-logs');
rmSync(logs, { recursive: true, force: true });
mkdirSync(logs, { recursive: true });

/** Runs one check; resolves with its suites as { passed, failed }. */
function run(name, cmd, args, { cwd = root, env = {}, count } = {}) {
  // Runs of other characters become one hyphen: "typecheck app" writes typecheck-app.log. Two
  // checks with the same name would overwrite each other's log.
  const file = join(logs, `${name.replace(/[^a-z0-9]+/gi, '-')}.log`);
  const started = Date.now();
  // A check that exits with an error still resolves, with its failure in the tally, so Promise.all
  // lets the others finish.
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, FORCE_COLOR: '0', ...env } });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      writeFileSync(file, out);
      // Without a usable report the check counts as one suite, passed or failed by its exit code.
      let tally = code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
      if (count) {
        try {
          const counted = count(out);
          if (counted && counted.passed + counted.failed > 0) tally = counted;
        } catch {
          // no machine-readable report: the exit code decides
        }
        // Keeps a failing command from being lost: exit code 1 with 12 passed and 0 failed in the
        // report becomes 12 passed, 1 failed. The final exit code rests on these tallies alone.
        if (code !== 0 && tally.failed === 0) tally = { ...tally, failed: 1 };
      }
      const secs = ((Date.now() - started) / 1000).toFixed(0);
      const state = code === 0 ? 'ok  ' : 'FAIL';
      console.log(`${state} ${name} (${tally.passed} passed, ${tally.failed} failed, ${secs}s)`);
      // Prints the last 200 lines; the log file holds the whole output.
      if (code !== 0) console.log(out.split('\n').slice(-200).join('\n'));
      resolve(tally);
    });
  });
}

// node --test writes one top-level TAP line per test file.
const tapFiles = (path) => () => {
  // Read only when the count is asked for, after the tests have ended. The patterns are anchored
  // to the start of the line, so the indented results of nested tests are not counted.
  const tap = readFileSync(path, 'utf8').split('\n');
  return {
    passed: tap.filter((l) => /^ok \d+ /.test(l)).length,
    failed: tap.filter((l) => /^not ok \d+ /.test(l)).length,
  };
};

const tmp = join(root, '.tmp');
const jestReport = join(tmp, 'jest.json');
const e2eReport = join(tmp, 'e2e.json');
// A report left from an earlier run would otherwise be counted when this run ends before writing
// its own.
for (const f of [jestReport, e2eReport]) rmSync(f, { force: true });

/**
 * Each reporter pairs with the destination at the same position: readable output to the log, TAP
 * to a file for counting. The name also names that file, so the two server runs need different
 * names. With wrap, the command becomes npx, the wrapper, then node and the test script.
 */
const nodeTests = (ws, dir, { name = `${ws} tests`, wrap = [] } = {}) => {
  const tap = join(tmp, `${name.replace(/[^a-z0-9]+/gi, '-')}.tap`);
  return run(
    name,
    wrap.length ? 'npx' : 'node',
    [
      ...wrap,
      join(root, 'scripts', 'node-test.mjs'),
      dir,
      '--test-concurrency=4',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
    ],
    { cwd: join(root, ws), count: tapFiles(tap) },
  );
};

const results = [];
// Static checks and unit suites run side by side.
results.push(
  ...(await Promise.all([
    run('typecheck domain', 'npx', ['tsc', '--noEmit', '-p', 'domain']),
    run('typecheck app', 'npx', ['tsc', '--noEmit', '-p', 'app']),
    run('typecheck server', 'npx', ['tsc', '--noEmit', '-p', 'server']),
    run('typecheck e2e', 'npx', ['tsc', '--noEmit', '-p', 'e2e']),
    run('typecheck console', 'npx', ['tsc', '--noEmit', '-p', 'console']),
    run('lint app', 'npx', ['eslint', '.'], { cwd: join(root, 'app') }),
    run('lint domain, server, console, e2e', 'npx', [
      'eslint',
      'domain',
      'server',
      'console',
      'e2e',
      'scripts',
    ]),
    nodeTests('domain', 'src'),
    nodeTests('console', 'src'),
    nodeTests('server', 'src'),
    // the same suite on PostgreSQL: a throwaway cluster, or QUIVORA_TEST_DATABASE_URL
    nodeTests('server', 'src', {
      name: 'server tests on PostgreSQL',
      wrap: ['tsx', join('src', 'testing', 'withPostgres.ts'), 'node'],
    }),
    run('app tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`], {
      cwd: join(root, 'app'),
      count: () => {
        const r = JSON.parse(readFileSync(jestReport, 'utf8'));
        return {
          passed: r.numPassedTestSuites,
          failed: r.numFailedTestSuites + r.numRuntimeErrorTestSuites,
        };
      },
    }),
  ])),
);

// Every target must still bundle; the web bundle and the console are what the journeys drive.
const [web, ops] = await Promise.all([
  run('bundle web', 'npm', ['run', 'export:web', '-w', '@quivora/app']),
  run('bundle console', 'npm', ['run', 'build', '-w', '@quivora/console']),
]);
results.push(web, ops);
/**
 * Not awaited here, so the Android and iOS bundles are built while the journeys run.
 */
const native = Promise.all(
  ['android', 'ios'].map((p) =>
    run(
      `bundle ${p}`,
      'npx',
      ['expo', 'export', '-p', p, '--output-dir', join(tmp, `bundle-${p}`)],
      {
        cwd: join(root, 'app'),
      },
    ),
  ),
);
/**
 * The journeys need both bundles. When either failed they are not started and count as one
 * failure.
 */
const journeys =
  web.failed === 0 && ops.failed === 0
    ? run('journeys', 'npx', ['playwright', 'test', '--reporter=list,json'], {
        cwd: join(root, 'e2e'),
        env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
        // Counts test files: each top-level suite is turned back into text and searched at any
        // depth for a failed status. No report gives null, and the exit code decides.
        count: () => {
          if (!existsSync(e2eReport)) return null;
          const { suites = [] } = JSON.parse(readFileSync(e2eReport, 'utf8'));
          const files = suites.map((s) => JSON.stringify(s));
          const failed = files.filter((s) =>
            /"status":"(unexpected|failed|timedOut)"/.test(s),
          ).length;
          return { passed: files.length - failed, failed };
        },
      })
    : Promise.resolve({ passed: 0, failed: 1 });
results.push(...(await native), await journeys);

const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`\nLogs: .tmp/test-logs/`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
