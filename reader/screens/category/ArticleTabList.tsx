/*
 * Shows one chapter's articles as a paged list with pull to refresh, loading of further pages and
 * a collect button. Mounting, or a new chapter, asks for the first page; a pull asks for it again
 * and replaces the rows, while reaching the end appends the next page. All three share one request
 * tracker and check its ticket before they touch the list, so an answer that has been overtaken is
 * dropped. The first load also lowers the loading overlay of the holder that raised it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import { useIsMounted } from '../../../src/hooks/useIsMounted';
import { getRealDP } from '../../../src/platform/metrics';
import type { ReaderNavigation } from '../../app/routes';
import { ArticleCard } from '../../components/ArticleCard';
import { ReaderListFooter } from '../../components/ReaderListFooter';
import { ReaderRefreshableList } from '../../components/ReaderRefreshableList';
import { failureText } from '../../net/replies';
import type { SiteArticle } from '../../net/siteTypes';
import {
  addFavourite,
  fetchWxArticleList,
  removeFavourite,
  updateArticleLoading,
} from '../../state/actionWrappers';
import { ListRequests } from '../../state/listRequests';
import { appendRows } from '../../state/pagedList';
import { useReaderSelector } from '../../state/readerStore';
import { i18n, showToast } from '../../utils/AppUtils';

export interface ArticleTabListProps {
  chapterId: number;
  navigation: ReaderNavigation;
  isWxArticle?: boolean;
  // The holder whose loading overlay the first page lowers.
  loadingOwner?: string;
}

const keyOf = (item: SiteArticle) => String(item.id);

/**
 * Returns a new array with a new row object, so React sees the change and the old state stays
 * untouched. An index outside the rows returns the same array, which causes no change.
 */
function withCollect(rows: SiteArticle[], index: number, collect: boolean): SiteArticle[] {
  if (index < 0 || index >= rows.length) return rows;
  const next = rows.slice();
  next[index] = { ...next[index], collect };
  return next;
}

const Spacer = () => <View style={styles.spacer} />;

// The paged articles of one category or public account (pages from 1).
export function ArticleTabList({
  chapterId,
  navigation,
  isWxArticle = false,
  loadingOwner = '',
}: ArticleTabListProps) {
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  const isLogin = useReaderSelector((s) => s.user.isLogin);
  const [isRefreshing, setRefreshing] = useState(false);
  const [dataSource, setDataSource] = useState<SiteArticle[]>([]);
  const [isRenderFooter, setRenderFooter] = useState(true);
  const [isFullData, setFullData] = useState(false);
  // A first page that failed leaves an empty list that a pull can fill.
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  // The page last asked for. It starts at 1 because the effect below loads the first page without
  // going through the counter.
  const counter = useRef(1);
  const requests = useRef(new ListRequests());
  const isMounted = useIsMounted();
  // Refreshed on each render so that the callbacks read current values without listing them as
  // dependencies; they keep their identity when these values change.
  const latest = useRef({ isFullData, isLogin });
  latest.current = { isFullData, isLogin };

  useEffect(() => {
    const asked = requests.current.startFirstPage();
    fetchWxArticleList(chapterId).then(
      (page) => {
        if (!isMounted() || !asked.isCurrent()) return;
        asked.settle(true);
        updateArticleLoading(false, loadingOwner);
        setDataSource(page.datas);
      },
      (error: unknown) => {
        if (!isMounted() || !asked.isCurrent()) return;
        asked.settle(false);
        // Lowered on failure too, or the overlay would stay over a list that has nothing more to
        // wait for.
        updateArticleLoading(false, loadingOwner);
        setFirstPageFailed(true);
        showToast(failureText(error));
      },
    );
  }, [chapterId, loadingOwner, isMounted]);

  const onRefresh = useCallback(() => {
    counter.current = 1;
    const asked = requests.current.startFirstPage();
    setRefreshing(true);
    fetchWxArticleList(chapterId, 1).then(
      (page) => {
        if (!isMounted() || !asked.isCurrent()) return;
        asked.settle(true);
        setFirstPageFailed(false);
        setDataSource(page.datas);
        setRefreshing(false);
        // A total of zero, or none at all, hides the footer.
        setRenderFooter(Number(page.total ?? 0) !== 0);
        // This is page 1, so the list is full at once only when the site reports a single page.
        setFullData(page.curPage === page.pageCount);
      },
      () => {
        // A failed pull keeps the rows already shown and gives no message; only the spinner stops.
        if (!isMounted() || !asked.isCurrent()) return;
        asked.settle(false);
        setRefreshing(false);
      },
    );
  }, [chapterId, isMounted]);

  const onEndReached = useCallback(() => {
    if (latest.current.isFullData || !requests.current.mayAskNextPage()) return undefined;
    // Raised before the request and lowered again if it fails: from 1 it goes to 2, a failure
    // brings it back to 1, and the next end reached asks for 2 again.
    counter.current += 1;
    const asked = counter.current;
    const ask = requests.current.startNextPage();
    return fetchWxArticleList(chapterId, asked).then(
      (page) => {
        if (!isMounted() || !ask.isCurrent()) return;
        setDataSource((rows) => appendRows(rows, page.datas));
        setRenderFooter(true);
        // Here an empty page marks the end, so the list learns that it is full one request after
        // the last page with rows.
        setFullData(page.datas.length === 0);
      },
      () => {
        // The same page is asked for again at the next end reached.
        if (ask.isCurrent() && counter.current === asked) counter.current -= 1;
      },
    );
  }, [chapterId, isMounted]);

  const onCollectPress = useCallback(
    (item: SiteArticle, index: number) => {
      if (!latest.current.isLogin) {
        showToast(i18n('please-login-first'));
        navigation.navigate('Login');
        return;
      }
      // A row without a collect flag counts as not collected, so the first press adds it.
      const collect = item.collect !== true;
      const sent = collect ? addFavourite(item.id) : removeFavourite(item.id);
      void sent?.then((taken) => {
        // The row changes only after the request was taken; until then, or when it was not, the
        // old mark stays.
        if (!taken || !isMounted()) return;
        if (collect) showToast(i18n('Have been collected'));
        setDataSource((rows) => withCollect(rows, index, collect));
      });
    },
    [navigation, isMounted],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: SiteArticle; index: number }) => (
      <ArticleCard
        navigation={navigation}
        item={item}
        index={index}
        isWxArticle={isWxArticle}
        onCollectPress={onCollectPress}
      />
    ),
    [navigation, isWxArticle, onCollectPress],
  );

  // Nothing is drawn while there are no rows, so the holder's overlay has the space to itself.
  // After a failed first page the empty list must be on screen, since the pull that retries
  // belongs to it.
  if (dataSource.length === 0 && !firstPageFailed) return null;
  return (
    <View style={commonStyles.container}>
      <ReaderRefreshableList
        testID={`tab-list-${chapterId}`}
        data={dataSource}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={Spacer}
        ListFooterComponent={
          <ReaderListFooter
            isRenderFooter={isRenderFooter && dataSource.length > 0}
            isFullData={isFullData}
            indicatorColor={themeColor}
          />
        }
        isRefreshing={isRefreshing}
        toRefresh={onRefresh}
        onEndReached={onEndReached}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { height: getRealDP(20) },
});

export default ArticleTabList;
