// The paged list of a report screen: page 1 for a query, then one further page at
// a time for the same query.
import { useCallback, useRef, useState } from 'react';
import type { LoginOpener } from '../../core/openLoginOnExpiry';
import { useBackend } from '../../hooks/useBackend';
import { useLatest } from '../../hooks/useLatest';
import type { FieldsOf } from '../../net/endpointTable';
import { isRecord } from '../../net/replies';
import {
  canAskFurther,
  PageCursor,
  pageAction,
  pageRules,
  type PagedListRules,
  type PageRequestKind,
  type PageTicket,
} from './pagedList';
import { reportPageOf } from './reportReplies';

// The report lists' rules are the paged lists' rules.
export type ReportListRules = PagedListRules;

// The paged report endpoints, and the fields of a page-1 query of one: its own,
// without the paging, which the list adds.
export type ReportEndpoint = 'getOrderList' | 'getspecifyList';
export type ReportQuery<N extends ReportEndpoint> = Omit<FieldsOf<N>, 'pageNum' | 'pageSize'>;

export interface PagedReportOptions<N extends ReportEndpoint> {
  rules: ReportListRules;
  // The name of the rows in the reply's `data`.
  listName?: string;
  request: (fields: FieldsOf<N>) => Promise<unknown>;
  // The screen's navigation, for Login on an expired sign-in.
  navigation: LoginOpener;
  // The `data` of a page 1 that was taken, for figures shown beside the list.
  onFirstPageData?: (data: Record<string, unknown> | null) => void;
}

export interface PagedReport<Row, N extends ReportEndpoint> {
  rows: Row[];
  isRenderFooter: boolean;
  isFullData: unknown;
  // Resolves true once the latest page 1 has been handled (or could not leave); a
  // page 1 overtaken by a later one never resolves.
  loadFirstPage(
    kind: 'first' | 'pull',
    query: () => Promise<ReportQuery<N> | null>,
  ): Promise<boolean>;
  loadFurtherPage(): Promise<void> | undefined;
}

interface ListState<Row> {
  rows: Row[];
  isRenderFooter: boolean;
  isFullData: unknown;
}

// A field left out and a field sent as the empty text ask the same.
export function sameQuery(
  a: Record<string, unknown> | null,
  b: Record<string, unknown> | null,
): boolean {
  if (!a || !b) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if ((a[key] ?? '') !== (b[key] ?? '')) return false;
  }
  return true;
}

export function usePagedReport<Row, N extends ReportEndpoint>(
  options: PagedReportOptions<N>,
): PagedReport<Row, N> {
  const [state, setState] = useState<ListState<Row>>({
    rows: [],
    isRenderFooter: false,
    isFullData: false,
  });
  const cursor = useRef(new PageCursor());
  // The query of the page 1 shown; further pages repeat it.
  const shown = useRef<ReportQuery<N> | null>(null);
  const fullData = useRef<unknown>(false);
  const opts = useLatest(options);
  const backend = useBackend(options.navigation);

  const ask = useCallback(
    async (kind: PageRequestKind, ticket: PageTicket, fields: ReportQuery<N>): Promise<boolean> => {
      const { rules, listName, request } = opts.current;
      let data: Record<string, unknown> | null = null;
      const read = reportPageOf<Row>(listName);
      const page: FieldsOf<ReportEndpoint> = { pageNum: ticket.page, pageSize: rules.pageSize };
      const outcome = await backend.ask(
        {
          send: () => request({ ...fields, ...page } as FieldsOf<N>),
          // Asked before the latest page 1: its rows no longer follow the ones shown.
          wanted: () => cursor.current.isCurrent(ticket),
        },
        (pageData, reply) => {
          data = isRecord(reply.data) ? reply.data : null;
          return read(pageData, reply);
        },
        pageRules(kind, rules),
      );
      const current = cursor.current.isCurrent(ticket);
      if (current) {
        if (outcome.kind === 'success') {
          cursor.current.arrived(ticket);
          const { list, more } = outcome.value;
          fullData.current = more;
          const { action, footer } = pageAction(kind, rules);
          const replace = action === 'replace';
          if (replace) shown.current = fields;
          setState((s) => ({
            rows: replace ? list : list.length > 0 ? [...s.rows, ...list] : s.rows,
            isFullData: more,
            isRenderFooter: footer || s.isRenderFooter,
          }));
          if (replace) opts.current.onFirstPageData?.(data);
        } else if (kind !== 'further' && !sameQuery(fields, shown.current)) {
          // The rows shown belong to an earlier query; no page of the new one follows them.
          fullData.current = false;
          setState((s) => (s.isFullData === false ? s : { ...s, isFullData: false }));
        }
      }
      cursor.current.settled(ticket);
      return current;
    },
    [backend, opts],
  );

  const loadFirstPage = useCallback(
    async (
      kind: 'first' | 'pull',
      makeQuery: () => Promise<ReportQuery<N> | null>,
    ): Promise<boolean> => {
      // Counted from the moment of asking, so a further page asked meanwhile is dropped.
      const ticket = cursor.current.firstPage();
      let fields: ReportQuery<N> | null = null;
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
