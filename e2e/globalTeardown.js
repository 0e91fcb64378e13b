module.exports = async function globalTeardown() {
  globalThis.__E2E_BACKEND__?.kill('SIGTERM');
  await new Promise((resolve) => (globalThis.__E2E_STATIC__ ? globalThis.__E2E_STATIC__.close(resolve) : resolve()));
};
