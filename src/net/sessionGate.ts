// Settled once the start-up restore knows the stored token, or that there is none.
// Requests wait on it so none leaves without the token a stored session carries.
let settle: () => void = () => undefined;

export const userRestored: Promise<void> = new Promise<void>((resolve) => {
  settle = resolve;
});

export function markUserRestored(): void {
  settle();
}
