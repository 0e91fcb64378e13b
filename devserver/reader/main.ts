/*
 * Serves the article site fixtures on the loopback address, on port 8788 unless
 * READER_DEVSERVER_PORT names another one.
 */
import { buildServer } from './server';

const port = Number(process.env.READER_DEVSERVER_PORT ?? 8788);
const host = '127.0.0.1';

buildServer()
  .listen({ port, host })
  .then((address) => {
    process.stdout.write(`article site fixtures on ${address}/\n`);
  })
  .catch((err: Error) => {
    process.stderr.write(`article site fixtures failed to start: ${err.message}\n`);
    process.exit(1);
  });
