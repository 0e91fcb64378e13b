// One request per press: while a submit runs, further presses are dropped.
export interface SubmitLock {
  // Runs the task unless one is already running; resolves with its result, or
  // with undefined when the press was dropped.
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
  busy(): boolean;
}

export function createSubmitLock(): SubmitLock {
  let running = false;
  return {
    async run<T>(task: () => Promise<T>): Promise<T | undefined> {
      if (running) return undefined;
      running = true;
      try {
        return await task();
      } finally {
        running = false;
      }
    },
    busy: () => running,
  };
}
