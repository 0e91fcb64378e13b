import { useCallback, useRef } from 'react';

// A quick second press of the same control is ignored.
export const TAP_GUARD_MS = 800;

type Guarded = <A extends unknown[]>(
  control: string,
  handler: (...args: A) => void,
) => (...args: A) => void;

// guarded('save', onSave) gives a press handler that lets one press of the
// control named 'save' through per interval.
export function useTapGuard(): Guarded {
  const last = useRef(new Map<string, number>());
  return useCallback<Guarded>(
    (control, handler) =>
      (...args) => {
        const now = Date.now();
        const before = last.current.get(control);
        if (before !== undefined && now - before < TAP_GUARD_MS) return;
        last.current.set(control, now);
        handler(...args);
      },
    [],
  );
}
