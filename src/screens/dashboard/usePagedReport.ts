// The paged list of a report screen: page 1 for a query, then one further page at
// a time for the same query.
import { useCallback, useEffect, useRef, useState } from 'react';
import { showToast } from '../../i18n/showToast';
import type { ApiReply, Fields } from '../../net/request';
import {
  canAskFurther,
  decidePage,
  FETCH_FAILED_TEXT,
  PageCursor,
  type PagedListRules,
  type PageDecision,
  type PageOutcome,
  type PageRequestKind,
  type PageTicket,
} from './pagedList';
import { readListReply } from './reportReplies';

export interface ReportListRules extends PagedListRules {
  // A failed further page is reported too.
  furtherFailureToast?: boolean;
}

export function decideReportPage<Row>(
  kind: PageRequestKind,
  outcome: PageOutcome<Row>,
  rules: ReportListRules,
): PageDecision {
  if (kind === 'further' && outcome.kind === 'failed' && rules.furtherFailureToast) {
    return { action: 'toast', text: FETCH_FAILED_TEXT };
  }
  return decidePage(kind, outcome, rules);
}

export interface PagedReportOptions {
  rules: ReportListRules;
  // The name of the rows in the reply's `data`.
  listName?: string;
  request: (fields: Fields) => Promise<ApiReply>;
  toLogin: () => void;
  // The `data` of a page 1 that was taken, for figures shown beside the list.
  onFirstPageData?: (data: Record<string, unknown> | null) => void;
}

export interface PagedReport<Row> {
  rows: Row[];
  isRenderFooter: boolean;
  isFullData: unknown;
  // Resolves true once the latest page 1 has been handled (or could not leave).
  loadFirstPage(kind: 'first' | 'pull', query: () => Promise<Fields | null>): Promise<boolean>;
  loadFurtherPage(): Promise<void> | undefined;
}

interface ListState<Row> {
  rows: Row[];
  isRenderFooter: boolean;
  isFullData: unknown;
}

// A field left out and a field sent as the empty text ask the same.
export function sameQuery(a: Fields | null, b: Fields | null): boolean {
  if (!a || !b) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if ((a[key] ?? '') !== (b[key] ?? '')) return false;
  }
  return true;
}

function recordOf(data: unknown): Record<string, unknown> | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

export function usePagedReport<Row>(options: PagedReportOptions): PagedReport<Row> {
  const [state, setState] = useState<ListState<Row>>({
    rows: [],
    isRenderFooter: false,
    isFullData: false,
  });
  const cursor = useRef(new PageCursor());
  // The query of the page 1 shown; further pages repeat it.
  const shown = useRef<Fields | null>(null);
  const fullData = useRef<unknown>(false);
  const alive = useRef(true);
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const ask = useCallback(
    async (kind: PageRequestKind, ticket: PageTicket, fields: Fields): Promise<boolean> => {
      const { rules, listName, request } = opts.current;
      let outcome: PageOutcome<Row>;
      let data: Record<string, unknown> | null = null;
      try {
        const reply = await request({ ...fields, pageNum: ticket.page, pageSize: rules.pageSize });
        outcome = readListReply<Row>(reply, listName);
        data = recordOf(reply?.data);
      } catch {
        outcome = { kind: 'failed' };
      }
      // Asked before the latest page 1: its rows no longer follow the ones shown.
      const current = cursor.current.isCurrent(ticket);
      if (alive.current && current) {
        const { toLogin, onFirstPageData } = opts.current;
        const decision = decideReportPage(kind, outcome, rules);
        if (
          outcome.kind === 'page' &&
          (decision.action === 'replace' || decision.action === 'append')
        ) {
          cursor.current.arrived(ticket);
          fullData.current = outcome.more;
          const { list, more } = outcome;
          const replace = decision.action === 'replace';
          if (replace) shown.current = fields;
          setState((s) => ({
            rows: replace ? list : list.length > 0 ? [...s.rows, ...list] : s.rows,
            isFullData: more,
            isRenderFooter: decision.footer || s.isRenderFooter,
          }));
          if (replace) onFirstPageData?.(data);
        } else {
          if (kind !== 'further' && !sameQuery(fields, shown.current)) {
            // The rows shown belong to an earlier query; no page of the new one follows them.
            fullData.current = false;
            setState((s) => (s.isFullData === false ? s : { ...s, isFullData: false }));
          }
          if (decision.action === 'login') toLogin();
          else if (decision.action === 'toast') showToast(decision.text);
        }
      }
      cursor.current.settled(ticket);
      return current;
    },
    [],
  );

  const loadFirstPage = useCallback(
    async (kind: 'first' | 'pull', makeQuery: () => Promise<Fields | null>): Promise<boolean> => {
      // Counted from the moment of asking, so a further page asked meanwhile is dropped.
      const ticket = cursor.current.firstPage();
      let fields: Fields | null = null;
      try {
        fields = await makeQuery();
      } catch {
        fields = null;
      }
      if (!fields) {
        cursor.current.settled(ticket);
        fullData.current = false;
        return cursor.current.isCurrent(ticket);
      }
      return ask(kind, ticket, fields);
    },
    [ask],
  );

  const loadFurtherPage = useCallback((): Promise<void> | undefined => {
    const fields = shown.current;
    if (!canAskFurther(fullData.current) || !fields) return undefined;
    const ticket = cursor.current.nextPage();
    if (!ticket) return undefined;
    return ask('further', ticket, fields).then(() => undefined);
  }, [ask]);

  return {
    rows: state.rows,
    isRenderFooter: state.isRenderFooter,
    isFullData: state.isFullData,
    loadFirstPage,
    loadFurtherPage,
  };
}
