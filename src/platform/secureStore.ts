/*
 * Keeps each named secret in a keychain entry of its own. All three functions must build the same
 * service string, or a stored secret could be neither found nor removed.
 */
import * as Keychain from 'react-native-keychain';

// Secrets live in the phone's keychain, one service per name.
const PREFIX = 'zavo_store.';

export async function setSecret(name: string, value: string): Promise<void> {
  await Keychain.setGenericPassword(name, value, {
    service: PREFIX + name,
    accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK,
  });
}

export async function getSecret(name: string): Promise<string | null> {
  const item = await Keychain.getGenericPassword({ service: PREFIX + name });
  // The keychain library answers false when nothing is stored, which becomes null here.
  return item ? item.password : null;
}

export async function removeSecret(name: string): Promise<void> {
  await Keychain.resetGenericPassword({ service: PREFIX + name });
}
