/*
 * Starts the fixture backend on the loopback address, with its port, base path and fault hold
 * times read from the environment; the address is printed once the server listens, and a failed
 * start exits with code 1.
 */
import { buildServer } from './server';
import './routes';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const host = '127.0.0.1';
const basePath = process.env.DEVSERVER_BASE_PATH ?? '/';

// Journeys may shorten how long a "timeout" or "hang" fault holds the caller.
const holdMs = (name: string) => {
  // An unset variable parses to NaN, which is dropped along with zero and negative values.
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : undefined;
};

buildServer({
  basePath,
  timeoutHoldMs: holdMs('DEVSERVER_TIMEOUT_HOLD_MS'),
  hangHoldMs: holdMs('DEVSERVER_HANG_HOLD_MS'),
})
  .listen({ port, host })
  .then((address) => {
    process.stdout.write(`fixture backend on ${address}${basePath}\n`);
  })
  .catch((err: Error) => {
    process.stderr.write(`fixture backend failed to start: ${err.message}\n`);
    process.exit(1);
  });
