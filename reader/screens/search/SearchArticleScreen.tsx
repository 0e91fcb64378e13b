/*
 * Runs a search for the key given in the route and shows the matching articles, with the key as
 * the title. The first load, the refresh and the loading of further pages all use that same key,
 * and the results live in the search part of the store. Because the store outlives the screen, the
 * back button empties the results before leaving. Collecting an article requires a signed-in user;
 * others are sent to Login.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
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
  clearSearchArticle,
  fetchSearchArticle,
  fetchSearchArticleAddCollect,
  fetchSearchArticleCancelCollect,
  fetchSearchArticleMore,
} from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { i18n, showToast } from '../../utils/AppUtils';
import { keyOfArticle, ListSpacer } from './pagedArticleList';

// The results of one search, page by page from page 0.
export function SearchArticleScreen({ navigation, route }: ReaderScreenProps<'SearchArticle'>) {
  // The key is taken once, on the first render, and kept for the screen's lifetime, so a later
  // change of the route params does not start another search. A missing key becomes an empty
  // string, which gives the title and the search call a string in any case.
  const [key] = useState(() => route.params?.key ?? '');
  const page = useReaderSelector((s) => s.search.page);
  const dataSource = useReaderSelector((s) => s.search.dataSource);
  const isRenderFooter = useReaderSelector((s) => s.search.isRenderFooter);
  const isFullData = useReaderSelector((s) => s.search.isFullData);
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  const isLogin = useReaderSelector((s) => s.user.isLogin);
  // Besides the paging values, this also carries isLogin, so the press handler below can check the
  // session without being rebuilt when the user signs in.
  const latest = useRef({ page, isFullData, isLogin });
  latest.current = { page, isFullData, isLogin };

  useEffect(() => {
    void fetchSearchArticle(key);
  }, [key]);

  // The wrapper supplies the key, as the refresh hook is given a function that needs no arguments.
  const { isRefreshing, onRefresh } = usePullToRefresh(() => fetchSearchArticle(key));

  // Rebuilt only if the key changes; the page and the completeness flag are read through the ref
  // at the moment the end is reached.
  const onEndReached = useCallback(() => {
    if (latest.current.isFullData) return undefined;
    return fetchSearchArticleMore(key, latest.current.page);
  }, [key]);

  const onCollectPress = useCallback(
    (item: SiteArticle, index: number) => {
      // Checked at press time, not at render time: someone who signs in and returns can collect at
      // once, from the same cards.
      if (!latest.current.isLogin) {
        showToast(i18n('please-login-first'));
        navigation.navigate('Login');
      } else if (item.collect === true) {
        // The index travels with the id, so the action knows which row was pressed.
        fetchSearchArticleCancelCollect(item.id, index);
      } else {
        fetchSearchArticleAddCollect(item.id, index);
      }
    },
    [navigation],
  );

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
      <ReaderNavBar
        navigation={navigation}
        title={key}
        onLeftPress={() => {
          // Must come before goBack, so that the next search does not open on the rows of this
          // one.
          clearSearchArticle();
          navigation.goBack();
        }}
      />
      <ReaderRefreshableList
        testID="search-results"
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

export default SearchArticleScreen;
