// Stops the backend, closes the static server, then deletes the output directory, skipping any
// global left unset.
module.exports = async function globalTeardown() {
  globalThis.__E2E_BACKEND__?.kill('SIGTERM');
  await new Promise((resolve) =>
    globalThis.__E2E_STATIC__ ? globalThis.__E2E_STATIC__.close(resolve) : resolve(),
  );
  if (globalThis.__E2E_OUT_DIR__)
    require('node:fs').rmSync(globalThis.__E2E_OUT_DIR__, { recursive: true, force: true });
};
