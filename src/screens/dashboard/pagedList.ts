// The paging rules of the merchant's day-by-day lists: which outcomes of each page
// request tell the merchant, what a page does to the rows and the footer, and which
// page is asked next.
import type { BackendRules } from '../../hooks/useBackend';
import { isLooseFalse } from '../../net/looseValues';
import { isRecord } from '../../net/replies';

export interface PagedListRules {
  pageSize: number;
  // The footer after a successful page 1 (first load or pull).
  footerAfterFirstPage: boolean;
  // A failed pull is reported.
  pullFailureToast: boolean;
  // A failed further page is reported too.
  furtherFailureToast?: boolean;
  // A further page answered "300000" opens sign-in; otherwise its description shows.
  furtherExpiredOpensLogin: boolean;
}

export const COLLECTION_DETAIL_RULES: PagedListRules = {
  pageSize: 10,
  footerAfterFirstPage: false,
  pullFailureToast: false,
  furtherExpiredOpensLogin: true,
};

export const MESSAGE_RULES: PagedListRules = {
  pageSize: 20,
  footerAfterFirstPage: true,
  pullFailureToast: true,
  furtherExpiredOpensLogin: false,
};

export interface PageData<Row> {
  list: Row[];
  more: unknown;
}

// A success without a page record counts as a failed request; rows that are not
// records cannot be drawn or keyed and are left out.
export function readPage<Row>(data: unknown): PageData<Row> | null {
  if (!isRecord(data)) return null;
  const { list, more } = data;
  return { list: Array.isArray(list) ? (list.filter(isRecord) as Row[]) : [], more };
}

// The flag of the last page: loosely false stops paging; a missing flag lets it go on.
export function canAskFurther(isFullData: unknown): boolean {
  return !isLooseFalse(isFullData);
}

export type PageRequestKind = 'first' | 'pull' | 'further';

// How the backend road treats a page request of each kind: a first page always
// tells its failure, a pull and a further page only where the list says so.
export function pageRules(kind: PageRequestKind, rules: PagedListRules): BackendRules {
  switch (kind) {
    case 'first':
      return { failed: 'tell' };
    case 'pull':
      return { failed: rules.pullFailureToast ? 'tell' : 'quiet' };
    case 'further':
      return {
        failed: rules.furtherFailureToast === true ? 'tell' : 'quiet',
        expired: rules.furtherExpiredOpensLogin ? 'openLogin' : 'asRefused',
      };
  }
}

export type PageAction =
  { action: 'replace'; footer: boolean } | { action: 'append'; footer: true };

// What an arrived page does to the rows and the footer.
export function pageAction(kind: PageRequestKind, rules: PagedListRules): PageAction {
  return kind === 'further'
    ? { action: 'append', footer: true }
    : { action: 'replace', footer: rules.footerAfterFirstPage };
}

export interface PageTicket {
  page: number;
  generation: number;
  further: boolean;
}

// Which page is asked next. Every page-1 request starts a generation; a reply of an
// older generation is dropped, so the rows are always page 1 and the pages after it.
// One further page at a time, none while page 1 is on its way, and the counter
// moves only when a page has arrived: after a failed page 1 the next page still
// follows the rows shown.
export class PageCursor {
  private page = 1;
  private generation = 0;
  private awaitingFirst = false;
  private furtherOpen: PageTicket | null = null;

  get currentPage(): number {
    return this.page;
  }

  firstPage(): PageTicket {
    this.generation += 1;
    this.awaitingFirst = true;
    // A further page of the older rows is dropped when it comes: it holds nothing up.
    this.furtherOpen = null;
    return { page: 1, generation: this.generation, further: false };
  }

  nextPage(): PageTicket | null {
    if (this.awaitingFirst || this.furtherOpen) return null;
    const ticket = { page: this.page + 1, generation: this.generation, further: true };
    this.furtherOpen = ticket;
    return ticket;
  }

  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  arrived(ticket: PageTicket): void {
    if (this.isCurrent(ticket)) this.page = ticket.page;
  }

  settled(ticket: PageTicket): void {
    if (ticket.further) {
      if (this.furtherOpen === ticket) this.furtherOpen = null;
    } else if (this.isCurrent(ticket)) {
      this.awaitingFirst = false;
    }
  }
}
