import AppStorage from '../state/AppStorage';
import type { StoreIdentity } from '../state/types';

// The chosen store as it was stored when the bundle started. The read begins before
// the first drawing; where it is quick (the preview's storage) it has settled by
// then, and the Home header draws the store's name in its first frame instead of
// one frame later. Taken once: every later drawing reads the store as before.
let atStart: StoreIdentity | null | undefined;
let taken = false;

// Called once as the bundle starts (AppRoot).
export function readStartIdentity(): Promise<void> {
  atStart = undefined;
  taken = false;
  return AppStorage.gettoreInfo().then(
    (identity) => {
      if (!taken) atStart = identity;
    },
    () => undefined,
  );
}

// The identity read at start, or undefined when the read has not settled yet or the
// value was already taken.
export function takeStartIdentity(): StoreIdentity | null | undefined {
  const identity = atStart;
  taken = true;
  atStart = undefined;
  return identity;
}
