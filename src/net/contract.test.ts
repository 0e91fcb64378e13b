/** @jest-environment node */
// The client's endpoint catalogue beside the fixture backend's own description of the
// API: same paths and methods, and the same field names both ways. The fixture is
// written from the API, so a difference is a fault on one side or the other.
import { ALWAYS_SENT, API, type ApiEndpoint } from '../../devserver/api';
import * as catalogue from './endpointTable';

interface ClientRow {
  name: string;
  method: string;
  path: string;
  fields: readonly string[];
}

/**
 * Just the parts the comparison reads, so the tests below can pass small hand-written
 * descriptions.
 */
type Described = Pick<ApiEndpoint, 'name' | 'method' | 'path' | 'fields' | 'direct'>;

// Only a row's name, path, method and fields are relied on; a field may be a name or
// a record with one.
function clientRows(table: unknown): ClientRow[] {
  // A keyed table is read by its values; its keys play no part.
  const rows: unknown[] = Array.isArray(table) ? table : Object.values(table as object);
  return rows.map((value) => {
    const row = value as { name: unknown; method: unknown; path: unknown; fields: unknown };
    const fields = Array.isArray(row.fields) ? (row.fields as unknown[]) : [];
    // `String` turns a missing name or path into 'undefined', which then appears as a difference
    // in the results instead of throwing here. Upper-casing lets 'post' match 'POST'.
    return {
      name: String(row.name),
      method: String(row.method).toUpperCase(),
      path: String(row.path),
      fields: fields.map((f) =>
        typeof f === 'object' && f !== null && 'name' in f ? String(f.name) : String(f),
      ),
    };
  });
}

/**
 * Method and path together identify an endpoint. The name is left out so that a differing name can
 * be reported as its own difference.
 */
const same = (a: { method: string; path: string }, b: { method: string; path: string }) =>
  a.method === b.method && a.path === b.path;

// Every difference between the client's rows and the description, each in one line.
function differences(client: ClientRow[], api: readonly Described[]): string[] {
  // Lines for the client's rows come first, in row order, then those for API entries without a
  // row. The tests compare whole lists, so this order matters.
  const found: string[] = [];
  for (const row of client) {
    const where = `${row.name} (${row.method} ${row.path})`;
    const described = api.find((e) => same(e, row));
    if (!described) {
      // A second search by name alone, used only to add the hint about where the API has that
      // endpoint.
      const named = api.find((e) => e.name === row.name);
      found.push(
        `${row.name}: the client calls ${row.method} ${row.path}, which the fixture does not serve` +
          (named ? ` (the API has ${named.method} ${named.path})` : ''),
      );
      // With no counterpart there are no fields to compare. A wrong path such as 'tqsv/index/hom'
      // still yields two lines, because the last loop finds that nothing in the client matches the
      // real endpoint.
      continue;
    }
    // An API entry without a name accepts whatever the client calls it.
    if (described.name !== undefined && described.name !== row.name) {
      found.push(`${where}: the client names it ${row.name}, the API ${described.name}`);
    }
    // Everything the client may send without a complaint. Fields from `ALWAYS_SENT` and `direct`
    // are allowed but not demanded, since the next loop asks only for `described.fields`; a row
    // may thus list 'os' or leave out 'keyword'.
    const read = new Set<string>([
      ...ALWAYS_SENT,
      ...described.fields,
      ...(described.direct ?? []),
    ]);
    for (const field of row.fields) {
      if (!read.has(field))
        found.push(`${where}: the client sends "${field}", which the fixture does not read`);
    }
    // The opposite direction. A misspelling shows up in both: 'storeID' is sent but not read, and
    // 'storeId' is read but not sent.
    for (const field of described.fields) {
      if (!row.fields.includes(field)) {
        found.push(`${where}: the fixture reads "${field}", which the client does not send`);
      }
    }
    // The order callers send them in is part of the description.
    const listed = row.fields.filter((f) => described.fields.includes(f));
    // Order is judged only once no described field is missing, so a missing field isn't reported a
    // second time as an order fault. Extra fields were filtered out first: type, storeId, os is
    // reduced to type, storeId and passes, while storeId, type differs at index 0 and is reported.
    if (
      listed.length === described.fields.length &&
      listed.some((f, i) => f !== described.fields[i])
    ) {
      found.push(
        `${where}: the client lists the fields as ${listed.join(' ')}, the API as ${described.fields.join(' ')}`,
      );
    }
  }
  for (const e of api) {
    // Entries without a name are exempt: the client's catalogue need not hold them.
    if (e.name !== undefined && !client.some((row) => same(e, row))) {
      found.push(
        `${e.name} (${e.method} ${e.path}): the API has it, the client's catalogue does not`,
      );
    }
  }
  return found;
}

const rows = clientRows(catalogue.endpointTable);

test('the client catalogue and the fixture describe the same API', () => {
  expect(differences(rows, API)).toEqual([]);
});

test('every path the client calls outside its catalogue is one the fixture serves', () => {
  // Treats every string the catalogue module exports as a path, such as `REGION_LIST_PATH`. A
  // string export with another purpose would be reported as unserved. Only the path is compared
  // here, not the method.
  const own = Object.entries(catalogue as Record<string, unknown>).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  const unserved = own
    .filter(([, path]) => !API.some((e) => e.path === path))
    .map(([name, path]) => `${name}: the client calls ${path}, which the fixture does not serve`);
  expect(unserved).toEqual([]);
});

// Runs `differences` on a small made-up API, so the wording and number of lines are checked
// independently of the real catalogue.
describe('the comparison names each difference', () => {
  const api: Described[] = [
    { name: 'getHome', method: 'POST', path: 'tqsv/index/home', fields: ['type', 'storeId'] },
    {
      name: 'goAddressInfo',
      method: 'POST',
      path: 'tqsv/component/getAddressInfo',
      fields: [],
      direct: ['keyword'],
    },
  ];
  // This row and the next agree fully with the made-up API; each case spreads a copy and changes
  // one thing, so the expected lines come from that change alone.
  const home = {
    name: 'getHome',
    method: 'POST',
    path: 'tqsv/index/home',
    fields: ['type', 'storeId'],
  };
  const address = {
    name: 'goAddressInfo',
    method: 'POST',
    path: 'tqsv/component/getAddressInfo',
    fields: [],
  };

  // Each row holds the case name, the client's rows and the exact lines expected, an empty list
  // meaning agreement.
  test.each<[string, ClientRow[], string[]]>([
    ['none', [home, address], []],
    [
      'a wrong path',
      [{ ...home, path: 'tqsv/index/hom' }, address],
      [
        'getHome: the client calls POST tqsv/index/hom, which the fixture does not serve (the API has POST tqsv/index/home)',
        "getHome (POST tqsv/index/home): the API has it, the client's catalogue does not",
      ],
    ],
    [
      'a wrong method',
      [{ ...home, method: 'GET' }, address],
      [
        'getHome: the client calls GET tqsv/index/home, which the fixture does not serve (the API has POST tqsv/index/home)',
        "getHome (POST tqsv/index/home): the API has it, the client's catalogue does not",
      ],
    ],
    [
      'a misspelt field',
      [{ ...home, fields: ['type', 'storeID'] }, address],
      [
        'getHome (POST tqsv/index/home): the client sends "storeID", which the fixture does not read',
        'getHome (POST tqsv/index/home): the fixture reads "storeId", which the client does not send',
      ],
    ],
    [
      'fields in another order',
      [{ ...home, fields: ['storeId', 'type'] }, address],
      [
        'getHome (POST tqsv/index/home): the client lists the fields as storeId type, the API as type storeId',
      ],
    ],
    [
      'the fields the request client adds',
      [{ ...home, fields: ['type', 'storeId', 'os'] }, address],
      [],
    ],
    ["a field of a screen's own call", [home, { ...address, fields: ['keyword'] }], []],
    [
      'another name',
      [home, { ...address, name: 'goAddress' }],
      [
        'goAddress (POST tqsv/component/getAddressInfo): the client names it goAddress, the API goAddressInfo',
      ],
    ],
  ])('%s', (_case, client, expected) => {
    expect(differences(client, api)).toEqual(expected);
  });

  test('rows and fields of another shape are read by their names', () => {
    // Differs from `home` in three ways at once: a keyed object in place of an array, a lower-case
    // method, and fields as records. All must normalise to the same row.
    const table = {
      getHome: { ...home, method: 'post', fields: [{ name: 'type' }, { name: 'storeId' }] },
    };
    expect(clientRows(table)).toEqual([home]);
  });
});
