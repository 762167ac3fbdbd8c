/*
 * Configures the end-to-end journeys: Playwright starts the real server on a loopback port, waits
 * for it to answer, then drives the system's Chromium against it. Loading this module already
 * checks that both web builds and a browser exist, so a missing one stops the run with a hint
 * before the server starts. Port and data folder are worked out once here and shared by the server
 * and the tests.
 */
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineConfig } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = join(root, 'app', 'dist');
/**
 * An empty variable counts as unset. The port also names the default data folder: 8099 gives
 * .tmp/e2e-data-8099.
 */
const port = Number(process.env.QUIVORA_E2E_PORT || 8099);
const baseURL = `http://127.0.0.1:${port}`;
// The server's data folder for this run; journeys read one-time passwords from its outbox.
const dataDir = process.env.QUIVORA_E2E_DATA_DIR || join(root, '.tmp', `e2e-data-${port}`);
// Written back to the environment because test workers inherit it and must look in the same folder
// as the server.
process.env.QUIVORA_E2E_DATA_DIR = dataDir;

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system's Chromium: these journeys never download a browser. */
function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    // A path given explicitly never falls back to PATH, so a mistyped one fails instead of quietly
    // running another browser.
    if (executable(given)) return given;
    throw new Error(`CHROMIUM_PATH is set to "${given}", which is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  throw new Error(
    "No Chromium found on PATH. Install Debian's chromium (apt-get install chromium) " +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
}

if (!existsSync(join(webDir, 'index.html'))) {
  throw new Error(
    'There is no web build to test. Build it first: npm run export:web -w @quivora/app',
  );
}

if (!existsSync(join(root, 'console', 'dist', 'index.html'))) {
  throw new Error(
    'There is no console build to test. Build it first: npm run build -w @quivora/console',
  );
}

/**
 * One worker runs the tests one after another, as they share a single server and its data. With
 * reuseExistingServer off, a server already answering at the address makes the run fail rather
 * than being tested in place of this build.
 */
export default defineConfig({
  testDir: './tests',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL,
    // the accessibility scan injects axe-core, which the server's content security policy would block
    bypassCSP: true,
    browserName: 'chromium',
    headless: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  // The real server with its demo data, on a data folder of its own for each run.
  webServer: {
    command: 'node e2e/startServer.mjs',
    cwd: root,
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    env: {
      QUIVORA_HOST: '127.0.0.1',
      QUIVORA_PORT: String(port),
      QUIVORA_WEB_DIR: webDir,
      QUIVORA_E2E_DATA_DIR: dataDir,
    },
  },
});
