import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The real backend as a child process, on a data folder of its own that it fills with the demo
// data on start. The operating system picks the port (port 0); the server names it in its
// "listening" log line, so no port is guessed and none can be taken in between.

const SERVER_DIR = resolve(__dirname, '..', '..', '..', 'server');
const START_LIMIT_MS = 60_000;
const STOP_LIMIT_MS = 10_000;

export interface Backend {
  /** e.g. http://127.0.0.1:40123 */
  readonly origin: string;
  readonly dataDir: string;
  /** The code of the last one-time password texted to the number; throws when none was sent. */
  lastCode(phoneNumber: string): string;
  /** Stops the server and removes its data folder. */
  stop(): Promise<void>;
}

interface OutboxLine {
  to: string;
  code: string;
}

function listeningOrigin(line: string): string | null {
  try {
    const entry = JSON.parse(line) as { msg?: unknown };
    const found =
      typeof entry.msg === 'string'
        ? /Server listening at (http:\/\/[^\s]+)/.exec(entry.msg)
        : null;
    return found ? found[1] : null;
  } catch {
    return null;
  }
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => child.once('exit', () => done()));
}

async function answers(origin: string, deadline: number): Promise<void> {
  for (;;) {
    try {
      const response = await fetch(`${origin}/api/v1/categories/`);
      await response.arrayBuffer();
      if (response.status === 200) return;
    } catch {
      // not accepting yet
    }
    if (Date.now() > deadline) throw new Error(`the backend at ${origin} does not answer`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function startBackend(env: Record<string, string> = {}): Promise<Backend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quivora-contract-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      NODE_ENV: 'development',
      QUIVORA_HOST: '127.0.0.1',
      QUIVORA_PORT: '0',
      QUIVORA_DATA_DIR: dataDir,
      QUIVORA_LOG_LEVEL: 'info',
      ...env,
    },
  });
  // The log is read to the end, or a full pipe would stall the server.
  const log: string[] = [];
  let pending = '';
  let announce: (origin: string) => void = () => undefined;
  const announced = new Promise<string>((r) => (announce = r));
  child.stdout?.setEncoding('utf8');
  child.stdout?.on('data', (chunk: string) => {
    const lines = (pending + chunk).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      log.push(line);
      const origin = listeningOrigin(line);
      if (origin) announce(origin);
    }
  });
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => log.push(chunk));

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
      await exited(child);
      clearTimeout(killer);
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + START_LIMIT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const died = exited(child).then(() => {
    throw new Error('the backend stopped while starting');
  });
  // only the start waits for this; a stop later on is no failure
  died.catch(() => undefined);
  try {
    const origin = await Promise.race([
      announced,
      died,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('the backend did not start')), START_LIMIT_MS);
      }),
    ]);
    await answers(origin, deadline);
    return {
      origin,
      dataDir,
      lastCode(phoneNumber) {
        const file = join(dataDir, 'outbox.jsonl');
        const sent = existsSync(file)
          ? readFileSync(file, 'utf8')
              .split('\n')
              .filter((line) => line.trim() !== '')
              .map((line) => JSON.parse(line) as OutboxLine)
              .filter((message) => message.to === phoneNumber)
          : [];
        const last = sent[sent.length - 1];
        if (!last) throw new Error(`no one-time password was sent to ${phoneNumber}`);
        return last.code;
      },
      stop,
    };
  } catch (error) {
    await stop();
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${reason}; its output:\n${log.join('\n')}`);
  } finally {
    clearTimeout(timer);
  }
}
