// The paging rules of the merchant's day-by-day lists: what each reply means for
// the rows, the flag and the footer, and which page is asked next.
import type { ApiReply } from '../../net/request';
import { isLooseFalse } from './looseValues';

export const FETCH_FAILED_TEXT = '获取数据异常';

export interface PagedListRules {
  pageSize: number;
  // The footer after a successful page 1 (first load or pull).
  footerAfterFirstPage: boolean;
  // A failed pull is reported.
  pullFailureToast: boolean;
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

export type PageOutcome<Row> =
  | { kind: 'page'; list: Row[]; more: unknown }
  | { kind: 'expired'; description: string }
  | { kind: 'refused'; description: string }
  | { kind: 'failed' };

// A success without a page record counts as a failed request.
export function readPageReply<Row>(reply: ApiReply | null | undefined): PageOutcome<Row> {
  const code = reply?.code;
  if (code === '000000') {
    const data = reply?.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return { kind: 'failed' };
    const { list, more } = data as { list?: unknown; more?: unknown };
    return { kind: 'page', list: Array.isArray(list) ? (list as Row[]) : [], more };
  }
  const description = String(reply?.description ?? '');
  if (code === '300000') return { kind: 'expired', description };
  return { kind: 'refused', description };
}

// The flag of the last page: loosely false stops paging; a missing flag lets it go on.
export function canAskFurther(isFullData: unknown): boolean {
  return !isLooseFalse(isFullData);
}

export type PageRequestKind = 'first' | 'pull' | 'further';

export type PageDecision =
  | { action: 'replace'; footer: boolean }
  | { action: 'append'; footer: true }
  | { action: 'login' }
  | { action: 'toast'; text: string }
  | { action: 'nothing' };

export function decidePage<Row>(
  kind: PageRequestKind,
  outcome: PageOutcome<Row>,
  rules: PagedListRules,
): PageDecision {
  switch (outcome.kind) {
    case 'page':
      return kind === 'further'
        ? { action: 'append', footer: true }
        : { action: 'replace', footer: rules.footerAfterFirstPage };
    case 'expired':
      if (kind === 'further' && !rules.furtherExpiredOpensLogin) {
        return { action: 'toast', text: outcome.description };
      }
      return { action: 'login' };
    case 'refused':
      return { action: 'toast', text: outcome.description };
    case 'failed':
      if (kind === 'first') return { action: 'toast', text: FETCH_FAILED_TEXT };
      if (kind === 'pull' && rules.pullFailureToast)
        return { action: 'toast', text: FETCH_FAILED_TEXT };
      return { action: 'nothing' };
  }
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
