// Jest stand-in for the Android hardware back key: listeners run newest first,
// as on a phone, and pressBack() reports whether one consumed the press.
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];
export const exitApp = jest.fn();

const BackHandlerMock = {
  exitApp,
  addEventListener(_name: string, handler: Handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
};

export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

export function backHandlerCount(): number {
  return handlers.length;
}

export default BackHandlerMock;
