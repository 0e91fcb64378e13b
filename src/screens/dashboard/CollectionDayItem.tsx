/*
 * Draws one day of received payments as a card: a head line with the date, the number of receipts
 * and the total, then one block per payment with a thin line between blocks. The data is taken as
 * loosely typed, so missing values become empty text and entries that are not objects are dropped
 * before drawing. The exported component is memoised on its item prop, so a list that keeps the
 * same day objects doesn't redraw the old cards.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../i18n/i18n';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';

/**
 * Price may be a number or ready-made text; it is printed as it comes, without rounding or
 * formatting.
 */
export interface PaymentRecord {
  userName?: string;
  price?: number | string;
  createTime?: string;
}

/**
 * The count and the total are shown as given and are not worked out from recordList, so they can
 * differ from the payments listed below them.
 */
export interface CollectionDay {
  dayTimeStamp: string | number;
  count?: number | string;
  totalPrice?: number | string;
  recordList?: PaymentRecord[] | null;
}

/**
 * Zero stays visible as "0", while null and undefined give an empty string. A day without
 * totalPrice therefore shows a bare "¥".
 */
function shown(value: unknown): string {
  return value == null ? '' : String(value);
}

function CollectionDayItemView({ item }: { item: CollectionDay }) {
  // Anything but an array counts as no payments, leaving just the head line. Filtering comes
  // before the index is used: [null, payment] leaves the payment at index 0, so no separator is
  // drawn above it. For three valid payments, indexes 1 and 2 each get a line, which makes two.
  const records = Array.isArray(item.recordList)
    ? item.recordList.filter(
        (record): record is PaymentRecord => record != null && typeof record === 'object',
      )
    : [];
  return (
    <View style={styles.card} testID={`collection-day-${String(item.dayTimeStamp)}`}>
      <View style={styles.head}>
        <Text style={styles.day} numberOfLines={1}>
          {shown(item.dayTimeStamp)}
        </Text>
        <Text style={styles.summary} numberOfLines={1}>
          {`${i18n('NumberOfReceipts')} `}
          <Text style={styles.red}>{shown(item.count)}</Text>
          {`  ${i18n('income')} `}
          <Text style={styles.red}>{`¥${shown(item.totalPrice)}`}</Text>
        </Text>
      </View>
      {records.map((record, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.line} testID="collection-record-line" /> : null}
          <View style={styles.record}>
            <View style={styles.recordTop}>
              <Text style={styles.payer} numberOfLines={1}>
                {shown(record.userName)}
              </Text>
              <Text style={styles.price} numberOfLines={1}>
                {`¥ ${shown(record.price)}`}
              </Text>
            </View>
            <Text style={styles.time} numberOfLines={1}>
              {shown(record.createTime)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: getRealDP(28),
    marginTop: getRealDP(24),
    paddingHorizontal: getRealDP(28),
    paddingVertical: getRealDP(20),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  day: { fontSize: getRealDP(30), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  summary: { fontSize: getRealDP(24), color: AppColors.TEXT_DARK },
  red: { color: AppColors.RED },
  record: { paddingVertical: getRealDP(16) },
  recordTop: { flexDirection: 'row', justifyContent: 'space-between' },
  payer: { fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  price: { fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  time: { fontSize: getRealDP(24), color: AppColors.TEXT_LIGHT, marginTop: getRealDP(8) },
  line: { height: getRealDP(1), backgroundColor: AppColors.SPLIT_LINE },
});

// A row draws again only when its own record changes, not when a page is added.
export const CollectionDayItem = React.memo(CollectionDayItemView);

export default CollectionDayItem;
