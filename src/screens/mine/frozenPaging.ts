// Paging of the frozen-amount log: page 1 on opening and on each pull replaces the
// rows; further pages are asked one at a time and appended.
import { fieldText, isRecord } from '../../net/replies';
import { isLooseFalse } from '../../net/looseValues';

export const FROZEN_PAGE_SIZE = 20;

export interface FrozenRow {
  title: string;
  businessId: string;
  price: string;
}

export interface FrozenPage {
  list: FrozenRow[];
  more: unknown;
}

export function readFrozenPage(data: unknown): FrozenPage | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null;
  return {
    list: data.list.filter(isRecord).map((row) => ({
      title: fieldText(row, 'title'),
      businessId: fieldText(row, 'businessId'),
      price: fieldText(row, 'price'),
    })),
    more: data.more,
  };
}

// false, 0, "0" and the empty text; a missing flag is not among them.
export { isLooseFalse };

export interface PageTicket {
  pageNum: number;
  round: number;
}

// Every page-1 request opens a round; a page of an older round no longer follows
// the rows shown and is dropped. The counter moves only when a page has arrived.
export class FrozenPaging {
  private page = 1;
  private round = 0;
  private first: PageTicket | null = null;
  private further: PageTicket | null = null;
  // Until page 1 has arrived there is nothing to follow.
  private more: unknown = false;

  get pageNum(): number {
    return this.page;
  }

  firstPage(): PageTicket {
    this.round += 1;
    this.further = null;
    this.first = { pageNum: 1, round: this.round };
    return this.first;
  }

  // Null while page 1 or another page is on its way, or after the last page.
  nextPage(): PageTicket | null {
    if (this.first || this.further || isLooseFalse(this.more)) return null;
    this.further = { pageNum: this.page + 1, round: this.round };
    return this.further;
  }

  isCurrent(ticket: PageTicket): boolean {
    return ticket.round === this.round;
  }

  // A page arrived; false when it is to be dropped.
  arrived(ticket: PageTicket, more: unknown): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.page = ticket.pageNum;
    this.more = more;
    return true;
  }

  settled(ticket: PageTicket): void {
    if (this.first === ticket) this.first = null;
    if (this.further === ticket) this.further = null;
  }
}
