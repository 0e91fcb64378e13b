// The wrappers as jest.mock makes them, plus one check after every test: each call a
// screen made carried its fields in the catalogue's order, with no name the catalogue
// lacks. toHaveBeenCalledWith ignores key order; the wire does not.
import { endpointTable } from '../endpointTable';

const mocked = jest.createMockFromModule<Record<string, unknown>>('../wrappers');

const orderOf = new Map<string, readonly string[]>();
for (const row of endpointTable) for (const name of row.wrappers) orderOf.set(name, row.fields);

// The names of a call's fields that break the catalogue's order or are not in it.
function fieldOrderFaults(wrapper: string, fields: unknown): string[] {
  const order = orderOf.get(wrapper);
  if (!order || fields === null || typeof fields !== 'object') return [];
  const sent = Object.keys(fields);
  const unknown = sent.filter((name) => !order.includes(name));
  const known = sent.filter((name) => order.includes(name));
  const expected = order.filter((name) => known.includes(name));
  const faults = unknown.map((name) => `${wrapper}: ${name} is not a catalogue field`);
  if (known.join() !== expected.join())
    faults.push(`${wrapper}: sent ${known.join(',')}, catalogue order ${expected.join(',')}`);
  return faults;
}

afterEach(() => {
  const faults: string[] = [];
  for (const [name, value] of Object.entries(mocked)) {
    if (!jest.isMockFunction(value)) continue;
    for (const [fields] of value.mock.calls) faults.push(...fieldOrderFaults(name, fields));
  }
  if (faults.length > 0) throw new Error(`fields out of catalogue order:\n${faults.join('\n')}`);
});

module.exports = mocked;
