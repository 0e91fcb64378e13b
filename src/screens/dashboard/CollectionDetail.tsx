/*
 * Supplies the shared paged list with what is particular to collection records: the title, the
 * paging rules, the request, and how a row is drawn and keyed.
 */
import React from 'react';
import type { ScreenProps } from '../../core/routes';
import { i18n } from '../../i18n/i18n';
import { fetchCollectionDetailsList } from '../../net/wrappers';
import { CollectionDayItem, type CollectionDay } from './CollectionDayItem';
import { COLLECTION_DETAIL_RULES } from './pagedList';
import { PagedMerchantList } from './PagedMerchantList';

/**
 * Kept outside the component, so the list receives the same function on each render.
 */
const renderRow = (row: CollectionDay) => <CollectionDayItem item={row} />;
/**
 * Rows are keyed by their day stamp, so two rows with the same stamp would clash.
 */
const rowKey = (row: CollectionDay) => String(row.dayTimeStamp);

export function CollectionDetail({ navigation }: ScreenProps<'collectiondetail'>) {
  return (
    <PagedMerchantList<CollectionDay>
      testID="collection-detail"
      title={i18n('CollectionDetails')}
      navigation={navigation}
      rules={COLLECTION_DETAIL_RULES}
      request={fetchCollectionDetailsList}
      renderRow={renderRow}
      rowKey={rowKey}
    />
  );
}

export default CollectionDetail;
