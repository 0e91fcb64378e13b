// The preview keeps secrets under keys of their own, apart from the app's key-value store.
const PREFIX = 'zavo_store.secure.';

export async function setSecret(name: string, value: string): Promise<void> {
  window.localStorage.setItem(PREFIX + name, value);
}

export async function getSecret(name: string): Promise<string | null> {
  return window.localStorage.getItem(PREFIX + name);
}

export async function removeSecret(name: string): Promise<void> {
  window.localStorage.removeItem(PREFIX + name);
}
