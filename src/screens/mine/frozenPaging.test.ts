import { FrozenPaging, isLooseFalse, readFrozenPage } from './frozenPaging';

// undefined and null are not loosely false, which is what lets paging continue when the reply
// lacks the flag.
test.each([
  [false, true],
  [0, true],
  ['0', true],
  ['', true],
  [true, false],
  [1, false],
  ['1', false],
  ['true', false],
  [undefined, false],
  [null, false],
])('more %p is loosely false: %p', (more, looseFalse) => {
  expect(isLooseFalse(more)).toBe(looseFalse);
});

test.each([
  [
    { list: [{ title: '订单01', businessId: 'YL1', price: 3.5 }], more: true },
    { list: [{ title: '订单01', businessId: 'YL1', price: '3.5' }], more: true },
  ],
  [{ list: [] }, { list: [], more: undefined }],
  [{ list: null, more: false }, null],
  [[], null],
  [null, null],
])('page %j reads as %j', (data, read) => {
  expect(readFrozenPage(data)).toEqual(read);
});

describe('asking pages', () => {
  test('nothing further before page 1 has arrived, then one page at a time up to the last', () => {
    const paging = new FrozenPaging();
    const first = paging.firstPage();
    expect(paging.nextPage()).toBeNull();
    expect(paging.arrived(first, true)).toBe(true);
    // Without this call the page-1 ticket stays held and nextPage goes on returning null, even
    // though the page has arrived.
    paging.settled(first);

    const second = paging.nextPage();
    expect(second).toMatchObject({ pageNum: 2 });
    // Page 2 is still on its way, so a second request is held back.
    expect(paging.nextPage()).toBeNull();
    paging.arrived(second!, true);
    paging.settled(second!);

    const third = paging.nextPage();
    expect(third).toMatchObject({ pageNum: 3 });
    paging.arrived(third!, false);
    paging.settled(third!);
    // No ticket is held any more; here it is the false flag of page 3 that ends the paging.
    expect(paging.nextPage()).toBeNull();
  });

  test('a reply without the flag lets paging go on', () => {
    const paging = new FrozenPaging();
    const first = paging.firstPage();
    paging.arrived(first, undefined);
    paging.settled(first);
    expect(paging.nextPage()).toMatchObject({ pageNum: 2 });
  });

  test('a failed page is asked again: the counter moves only when a page has arrived', () => {
    const paging = new FrozenPaging();
    const first = paging.firstPage();
    paging.arrived(first, true);
    paging.settled(first);
    const failed = paging.nextPage()!;
    // Settled but never arrived: the counter stays at 1, so the next ticket is page 2 again.
    paging.settled(failed);
    expect(paging.nextPage()).toMatchObject({ pageNum: 2 });
  });

  test('a page asked before a pull is dropped; after the pull page 2 follows the new page 1', () => {
    const paging = new FrozenPaging();
    const first = paging.firstPage();
    paging.arrived(first, true);
    paging.settled(first);
    const old = paging.nextPage()!;
    const pull = paging.firstPage();
    // The pull opened round 2 while this ticket carries round 1, so the page is refused and the
    // counter left alone.
    expect(paging.arrived(old, true)).toBe(false);
    paging.settled(old);
    // Settling the old ticket must not free the pull's slot; page 1 is still awaited.
    expect(paging.nextPage()).toBeNull();
    paging.arrived(pull, true);
    paging.settled(pull);
    expect(paging.nextPage()).toMatchObject({ pageNum: 2 });
  });

  test('a failed pull keeps the counter of the rows still shown', () => {
    const paging = new FrozenPaging();
    const first = paging.firstPage();
    paging.arrived(first, true);
    paging.settled(first);
    const second = paging.nextPage()!;
    paging.arrived(second, true);
    paging.settled(second);
    // Opening a round leaves the counter at 2. With no arrival to set it back to 1, page 3 follows
    // the rows still shown.
    const pull = paging.firstPage();
    paging.settled(pull);
    expect(paging.nextPage()).toMatchObject({ pageNum: 3 });
  });
});
