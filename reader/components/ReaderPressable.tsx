// The reader's pressable is the merchant app's: native feedback where asked and the
// same double-tap guard.
import {
  GuardedPressable as ReaderPressable,
  type GuardedPressableProps as ReaderPressableProps,
} from '../../src/components/GuardedPressable';

export { ReaderPressable, type ReaderPressableProps };
export default ReaderPressable;
