// The request history of one paged list: which answers are still the newest, and
// whether a next page may be asked for.
export interface ListAsk {
  // No first page of this list has been asked for since this request.
  isCurrent(): boolean;
}

export interface FirstPageAsk extends ListAsk {
  // The answer came: rows that arrived make next pages possible.
  settle(arrived: boolean): void;
}

export class ListRequests {
  private asked = 0;
  private firstPageOpen = false;
  private firstPageIn = false;

  private askAt(asked: number): ListAsk {
    return { isCurrent: () => this.asked === asked };
  }

  // A first page (load or pull): every answer asked for before it is stale from now on.
  startFirstPage(): FirstPageAsk {
    this.asked += 1;
    this.firstPageOpen = true;
    const ask = this.askAt(this.asked);
    return {
      isCurrent: ask.isCurrent,
      settle: (arrived) => {
        if (!ask.isCurrent()) return;
        this.firstPageOpen = false;
        if (arrived) this.firstPageIn = true;
      },
    };
  }

  // A next page belongs after the rows of a first page, never before them, and
  // never while a new first page is on its way.
  mayAskNextPage(): boolean {
    return this.firstPageIn && !this.firstPageOpen;
  }

  startNextPage(): ListAsk {
    return this.askAt(this.asked);
  }

  // The rows were cleared: nothing asked for before is wanted any more.
  clear(): void {
    this.asked += 1;
    this.firstPageOpen = false;
    this.firstPageIn = false;
  }
}
