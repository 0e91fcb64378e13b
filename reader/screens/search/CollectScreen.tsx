/*
 * Lists collected articles from the store and lets the user cancel or restore each one through the
 * heart on its card. Mounting and pulling down load the list from the start, and reaching the end
 * asks for more using the page held in the store. Collect presses go to actions together with the
 * row's index, and the screen itself keeps no copy of the articles.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import type { ReaderScreenProps } from '../../app/routes';
import { usePullToRefresh } from '../../hooks/usePullToRefresh';
import { ArticleCard } from '../../components/ArticleCard';
import { ReaderListFooter } from '../../components/ReaderListFooter';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { ReaderRefreshableList } from '../../components/ReaderRefreshableList';
import type { SiteArticle } from '../../net/siteTypes';
import {
  fetchCollectArticleList,
  fetchCollectArticleMore,
  fetchMyCollectAddCollect,
  fetchMyCollectCancelCollect,
} from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { i18n } from '../../utils/AppUtils';
import { keyOfArticle, ListSpacer } from './pagedArticleList';

/**
 * Gives the article's originId, or -1 when the record has no numeric one: an originId of 42 yields
 * 42, a missing one yields -1. Both collect actions therefore receive a number in every case.
 */
const originOf = (item: SiteArticle) => (typeof item.originId === 'number' ? item.originId : -1);

// The signed-in user's favourites, page by page from page 0. A cancelled row stays,
// with a grey heart, until the list is loaded again.
export function CollectScreen({ navigation }: ReaderScreenProps<'Collect'>) {
  const page = useReaderSelector((s) => s.collect.page);
  const dataSource = useReaderSelector((s) => s.collect.dataSource);
  const isRenderFooter = useReaderSelector((s) => s.collect.isRenderFooter);
  const isFullData = useReaderSelector((s) => s.collect.isFullData);
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  useReaderSelector((s) => s.user.language);
  // Holds the values of the latest render for onEndReached, whose empty dependency list would
  // otherwise tie it to those of the first.
  const latest = useRef({ page, isFullData });
  latest.current = { page, isFullData };

  useEffect(() => {
    void fetchCollectArticleList();
  }, []);

  const { isRefreshing, onRefresh } = usePullToRefresh(fetchCollectArticleList);

  // Stops asking once everything is loaded; until then the store's current page is passed on.
  const onEndReached = useCallback(() => {
    if (latest.current.isFullData) return undefined;
    return fetchCollectArticleMore(latest.current.page);
  }, []);

  // Only an explicit true counts as collected, so a record with no collect flag is added, not
  // cancelled. Mind the argument order, which differs: cancelling takes id, origin, index, while
  // adding takes origin, index, id. All three are numbers, so the compiler would not notice a
  // swap.
  const onCollectPress = useCallback((item: SiteArticle, index: number) => {
    if (item.collect === true) fetchMyCollectCancelCollect(item.id, originOf(item), index);
    else fetchMyCollectAddCollect(originOf(item), index, item.id);
  }, []);

  // Stays the same between renders as long as navigation does, because onCollectPress itself never
  // changes.
  const renderItem = useCallback(
    ({ item, index }: { item: SiteArticle; index: number }) => (
      <ArticleCard
        navigation={navigation}
        item={item}
        index={index}
        onCollectPress={onCollectPress}
      />
    ),
    [navigation, onCollectPress],
  );

  const renderFooter = () => (
    <ReaderListFooter
      isRenderFooter={isRenderFooter}
      isFullData={isFullData}
      indicatorColor={themeColor}
    />
  );

  return (
    <View style={commonStyles.container}>
      <ReaderNavBar navigation={navigation} title={i18n('my-collection')} />
      <ReaderRefreshableList
        testID="collect-list"
        data={dataSource}
        keyExtractor={keyOfArticle}
        renderItem={renderItem}
        ListHeaderComponent={ListSpacer}
        ListFooterComponent={renderFooter()}
        isRefreshing={isRefreshing}
        toRefresh={onRefresh}
        onEndReached={onEndReached}
      />
    </View>
  );
}

export default CollectScreen;
