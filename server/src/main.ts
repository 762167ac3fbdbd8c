/*
 * Starts the server and keeps it running until SIGINT or SIGTERM closes it; a start that fails
 * exits with status 1.
 */
import { startServer } from './server';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const server = await startServer(loadSettings());
  let closing = false;
  const shutdown = async (signal: string) => {
    // A second signal during the close returns here, so the server is closed once.
    if (closing) return;
    closing = true;
    server.app.log.info({ signal }, 'shutting down');
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
}

// A failed start is one line naming what and why, without a stack.
main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`quivora server: ${message.replace(/\s+/g, ' ')}`);
  process.exit(1);
});
