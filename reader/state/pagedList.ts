// The paging rules that the feed, search, collection and points slices share.
import { isSitePage } from '../net/siteTypes';

export interface PagedState<Row> {
  page: number;
  dataSource: Row[];
  isRenderFooter: boolean;
  isFullData: boolean;
}

// Only record rows are kept: a row of another shape would break the drawing.
function rowsOf<Row>(datas: unknown[]): Row[] {
  return datas.filter((r) => typeof r === 'object' && r !== null) as Row[];
}

// A further page's rows after the shown ones. A row already shown (the site's list
// moved on between two pages) is not added again: rows are keyed by their id.
export function appendRows<Row>(shown: Row[], more: Row[]): Row[] {
  const ids = new Set(shown.map(idOf).filter((id) => id !== undefined));
  const fresh = more.filter((row) => {
    const id = idOf(row);
    if (id === undefined) return true;
    if (ids.has(id)) return false;
    ids.add(id);
    return true;
  });
  return fresh.length === 0 ? shown : [...shown, ...fresh];
}

function idOf(row: unknown): string | undefined {
  const id = typeof row === 'object' && row !== null ? (row as { id?: unknown }).id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
}

function nonZero(total: unknown): boolean {
  const n = Number(total ?? 0);
  return !Number.isNaN(n) && n !== 0;
}

// A payload that is not a page (the site answered with data null) changes nothing.
export function firstPage<S extends PagedState<Row>, Row>(state: S, payload: unknown): S {
  if (!isSitePage(payload)) return state;
  return {
    ...state,
    page: 1,
    dataSource: rowsOf<Row>(payload.datas),
    isRenderFooter: nonZero(payload.total),
    isFullData: payload.curPage === payload.pageCount,
  };
}

// The feed hides its footer when a later page says there are no rows at all.
export function nextPage<S extends PagedState<Row>, Row>(
  state: S,
  payload: unknown,
  footerFollowsTotal = false,
): S {
  if (!isSitePage(payload)) return state;
  return {
    ...state,
    page: state.page + 1,
    dataSource: appendRows(state.dataSource, rowsOf<Row>(payload.datas)),
    isRenderFooter: footerFollowsTotal ? nonZero(payload.total) : true,
    isFullData: payload.datas.length === 0,
  };
}

// Rows are addressed by position; a position outside the list changes nothing.
export function markCollect<S extends PagedState<Row>, Row extends { collect?: boolean }>(
  state: S,
  index: unknown,
  collect: boolean,
): S {
  if (typeof index !== 'number' || !Number.isInteger(index)) return state;
  if (index < 0 || index >= state.dataSource.length) return state;
  const dataSource = state.dataSource.slice();
  dataSource[index] = { ...dataSource[index], collect };
  return { ...state, dataSource };
}
