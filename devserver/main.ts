import { buildServer } from './server';
import './routes';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const host = '127.0.0.1';
const basePath = process.env.DEVSERVER_BASE_PATH ?? '/';

buildServer({ basePath })
  .listen({ port, host })
  .then((address) => {
    process.stdout.write(`fixture backend on ${address}${basePath}\n`);
  })
  .catch((err: Error) => {
    process.stderr.write(`fixture backend failed to start: ${err.message}\n`);
    process.exit(1);
  });
