// The reports: orders, store data and locked customers of the merchant's stores, over
// a day range or a named period.
import { ok } from '../registry';
import { money } from '../fixtures/merchant';
import {
  dayFigures,
  dayStart,
  ONE_DAY,
  page,
  rangeOf,
  storeReports,
  sum,
  within,
} from '../fixtures/reports';
import { answerByName, member, text } from './common';

function todayRange() {
  const today = dayStart(Date.now());
  return { today, todayEnd: today + ONE_DAY - 1, yesterday: today - ONE_DAY };
}

const getOrderList = member((ctx) => {
  const { startTime, endTime, orderType, storeId, pageNum, pageSize } = ctx.fields;
  const kind = Number(orderType) === 2 ? 2 : 1;
  const rows = within(storeReports(storeId).orders, rangeOf(startTime, endTime)).filter(
    (o) => o.orderType === kind,
  );
  const p = page(rows, pageNum, pageSize ?? 20);
  return ok({
    list: p.list.map(({ title, date, amount }) => ({ title, date, amount })),
    total: p.total,
    more: p.more,
    orderAmount: sum(rows.map((o) => o.amount)),
  });
});

function periodRange(timeType: unknown, startTime: unknown, endTime: unknown) {
  const { today, todayEnd } = todayRange();
  switch (String(timeType ?? '1')) {
    case '2':
      return { from: today - 6 * ONE_DAY, to: todayEnd };
    case '3': {
      const d = new Date(today);
      d.setDate(1);
      return { from: d.getTime(), to: todayEnd };
    }
    case '0':
      return rangeOf(startTime, endTime);
    default:
      return { from: today, to: todayEnd };
  }
}

const getStoredetail = member((ctx) => {
  const { startTime, endTime, timeType, storeId } = ctx.fields;
  const hasRange = startTime !== '' && startTime != null && endTime !== '' && endTime != null;
  const range = hasRange ? rangeOf(startTime, endTime) : periodRange(timeType, startTime, endTime);
  const f = dayFigures(storeId, range.from, range.to);
  const { today, yesterday } = todayRange();
  const y = dayFigures(storeId, yesterday, today - 1);
  return ok({
    storeData: {
      amountCollected: f.collected,
      yesterdayAmountCollected: y.collected,
      collectionOrder: f.collectionOrders,
      yesterdayCollectionOrder: y.collectionOrders,
      drainageAmount: f.drained,
      amountDrainedYesterday: y.drained,
      lockGuest: f.locked,
      lockGuestYesterday: y.locked,
    },
  });
});

const getockeddetail = member((ctx) => {
  const { startTime, endTime, storeId } = ctx.fields;
  const range = rangeOf(startTime, endTime);
  const f = dayFigures(storeId, range.from, range.to);
  const { today, yesterday } = todayRange();
  const y = dayFigures(storeId, yesterday, today - 1);
  const all = storeReports(storeId).locked.length;
  return ok({
    lockStatus: {
      totalNumberLocks: startTime === '' || startTime == null ? all : f.locked,
      totalNumberLocksYesterday: y.locked,
      consumptionAmount: f.drained,
      consumptionAmountYesterday: y.drained,
      numberCustomerOrders: f.drainageOrders,
      numberCustomerOrdersYesterday: y.drainageOrders,
      amountLockedCustomers: money(f.drained * 0.1),
      amountLockedCustomersYesterday: money(y.drained * 0.1),
    },
  });
});

const getspecifyList = member((ctx) => {
  const { startTime, endTime, storeId, phone, pageNum, pageSize } = ctx.fields;
  const digits = text(ctx.fields, 'phone').replace(/\D/g, '');
  const rows = within(storeReports(storeId).locked, rangeOf(startTime, endTime)).filter(
    (c) => phone == null || digits === '' || c.phone.includes(digits),
  );
  const p = page(rows, pageNum, pageSize ?? 10);
  return ok({
    lockDetails: p.list.map(({ userID, userNickname, registrationTime, numberOfChannels }) => ({
      userID,
      userNickname,
      registrationTime,
      numberOfChannels,
    })),
    more: p.more,
    total: p.total,
  });
});

answerByName({ getOrderList, getStoredetail, getockeddetail, getspecifyList });
