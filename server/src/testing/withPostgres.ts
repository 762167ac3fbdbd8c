// Runs a command with QUIVORA_TEST_DATABASE_URL pointing at PostgreSQL: the one given, else a
// throwaway cluster made for the run and removed after it. Exits 0 without running anything
// (saying so) when neither is possible, so machines without PostgreSQL still test SQLite.
//
//   tsx src/testing/withPostgres.ts node ../scripts/node-test.mjs src
import { spawn } from 'node:child_process';
import { postgresBin, startCluster } from './postgresCluster';
import type { Cluster } from './postgresCluster';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: withPostgres.ts COMMAND [ARGS...]');
  process.exit(2);
}

let cluster: Cluster | null = null;
let url = process.env.QUIVORA_TEST_DATABASE_URL || '';
if (!url) {
  if (!postgresBin()) {
    console.log('PostgreSQL is not installed (initdb not found): the PostgreSQL run is skipped');
    process.exit(0);
  }
  cluster = await startCluster();
  url = cluster.url;
}

const child = spawn(command, args, {
  stdio: 'inherit',
  env: { ...process.env, QUIVORA_TEST_DATABASE_URL: url },
});
const code = await new Promise<number>((resolve) => {
  child.on('close', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
});
await cluster?.destroy();
process.exit(code);
