import {
  billFields,
  readBillGroups,
  readCategories,
  readPeriods,
  statisticsFields,
} from './billRules';

test('the statistics ask with the empty time, the bill with the period’s own', () => {
  expect(statisticsFields(-1, 3)).toEqual({ balanceLogTypeId: -1, timeType: 3, time: '' });
  expect(billFields('-1', '3', '2024年05月')).toEqual({
    balanceLogTypeId: '-1',
    timeType: '3',
    time: '2024年05月',
  });
});

test.each([
  [
    {
      list: [
        { id: 1, name: '收款' },
        { id: '2', name: '引流红包' },
      ],
    },
    [
      { id: 1, name: '收款' },
      { id: '2', name: '引流红包' },
    ],
  ],
  [{ list: [] }, []],
  // A category that lacks its id or its name: empty, not "undefined".
  [
    { list: [{ id: 3 }, { name: '提现' }] },
    [
      { id: 3, name: '' },
      { id: '', name: '提现' },
    ],
  ],
  [{ list: null }, null],
  [[{ id: 1, name: '收款' }], null],
  [null, null],
])('categories %j read as %j', (data, read) => {
  expect(readCategories(data)).toEqual(read);
});

test.each([
  [
    [{ time: '2024年05月', income: 10, expense: 2 }],
    [{ time: '2024年05月', income: 10, expense: 2 }],
  ],
  [[], null],
  [[null, 'x'], null],
  [{ list: [] }, null],
  [undefined, null],
])('periods %j read as %j', (data, read) => {
  expect(readPeriods(data)).toEqual(read);
});

test.each([
  [
    [{ key: '05月03日', list: [{ describe: '收款', money: '+1.00' }] }],
    [{ key: '05月03日', list: [{ describe: '收款', money: '+1.00' }] }],
  ],
  [[{ key: '05月03日' }], [{ key: '05月03日', list: [] }]],
  [[], []],
  [{ key: 'x' }, null],
])('bill groups %j read as %j', (data, read) => {
  expect(readBillGroups(data)).toEqual(read);
});
