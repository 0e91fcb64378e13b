/*
 * Supplies the message parts of PagedMerchantList: request, row, key and page rules. The list does
 * the loading and paging and calls back once its first load succeeds, which posts `true` to 'Home'
 * and 'my'.
 */
import React from 'react';
import { postEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { i18n } from '../../i18n/i18n';
import { fetchMessageList } from '../../net/wrappers';
import { MessageItem, type MessageRow } from './MessageItem';
import { MESSAGE_RULES } from './pagedList';
import { PagedMerchantList } from './PagedMerchantList';

/**
 * Kept at module level so the list's memoised renderItem stays the same between renders.
 */
const renderRow = (row: MessageRow) => <MessageItem item={row} />;
const rowKey = (row: MessageRow) => String(row.id);

// Reading the messages changes the counts on both tabs' bells.
function reloadTabs(): void {
  postEvent('Home', true);
  postEvent('my', true);
}

export function News({ navigation }: ScreenProps<'News'>) {
  return (
    <PagedMerchantList<MessageRow>
      testID="news"
      title={i18n('news')}
      navigation={navigation}
      rules={MESSAGE_RULES}
      request={fetchMessageList}
      renderRow={renderRow}
      rowKey={rowKey}
      onFirstLoaded={reloadTabs}
    />
  );
}

export default News;
