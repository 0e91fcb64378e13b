// Counts how often the real row components draw, keyed by their record's id: every
// drawing of a row creates its root element, whose testID names the row.

type Create = (type: unknown, props: { testID?: unknown } | null, ...rest: unknown[]) => unknown;

export interface RowRenders {
  // Drawings per row id since counting began.
  counts(): Map<string, number>;
  stop(): void;
}

export function countRowRenders(rowTestId: RegExp): RowRenders {
  // The components call the JSX runtime through this module object.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const runtime = require('react/jsx-runtime') as Record<'jsx' | 'jsxs', Create>;
  const counts = new Map<string, number>();
  const watch = (name: 'jsx' | 'jsxs') => {
    const real = runtime[name];
    return jest.spyOn(runtime, name).mockImplementation((type, props, ...rest) => {
      const id = typeof props?.testID === 'string' ? rowTestId.exec(props.testID)?.[1] : undefined;
      if (id !== undefined) counts.set(id, (counts.get(id) ?? 0) + 1);
      return real(type, props, ...rest);
    });
  };
  const spies = [watch('jsx'), watch('jsxs')];
  return {
    counts: () => new Map(counts),
    stop: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
