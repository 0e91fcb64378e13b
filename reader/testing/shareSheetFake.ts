// The share sheet in tests: records the messages, opens nothing. Use as
// jest.mock('…/platform/shareSheet', () => require('…/testing/shareSheetFake')).
import type { ShareSheet } from '../platform/shareSheet';

export const shareSheet = {
  open: jest.fn(async (_message: string) => undefined),
} satisfies ShareSheet;
