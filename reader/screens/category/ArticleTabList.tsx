import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import { getRealDP } from '../../../src/platform/metrics';
import type { ReaderNavigation } from '../../app/routes';
import { ArticleCard } from '../../components/ArticleCard';
import { ReaderListFooter } from '../../components/ReaderListFooter';
import { ReaderRefreshableList } from '../../components/ReaderRefreshableList';
import { addCollectArticle, cancelCollectArticle } from '../../net/siteApi';
import type { SiteArticle } from '../../net/siteTypes';
import { fetchWxArticleList, updateArticleLoading } from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { i18n, showToast } from '../../utils/AppUtils';

export interface ArticleTabListProps {
  chapterId: number;
  navigation: ReaderNavigation;
  isWxArticle?: boolean;
}

const keyOf = (item: SiteArticle) => String(item.id);

function withCollect(rows: SiteArticle[], index: number, collect: boolean): SiteArticle[] {
  if (index < 0 || index >= rows.length) return rows;
  const next = rows.slice();
  next[index] = { ...next[index], collect };
  return next;
}

// The paged articles of one category or public account (pages from 1).
export function ArticleTabList({
  chapterId,
  navigation,
  isWxArticle = false,
}: ArticleTabListProps) {
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  const isLogin = useReaderSelector((s) => s.user.isLogin);
  const [isRefreshing, setRefreshing] = useState(false);
  const [dataSource, setDataSource] = useState<SiteArticle[]>([]);
  const [isRenderFooter, setRenderFooter] = useState(true);
  const [isFullData, setFullData] = useState(false);
  const counter = useRef(1);
  // A refresh starts a new generation; a next page of an older one is dropped.
  const generation = useRef(0);
  const alive = useRef(true);
  const latest = useRef({ isFullData, isLogin });
  latest.current = { isFullData, isLogin };

  useEffect(() => {
    alive.current = true;
    fetchWxArticleList(chapterId).then(
      (page) => {
        if (!alive.current) return;
        updateArticleLoading(false);
        setDataSource(page.datas);
      },
      () => undefined,
    );
    return () => {
      alive.current = false;
    };
  }, [chapterId]);

  const onRefresh = useCallback(() => {
    counter.current = 1;
    generation.current += 1;
    setRefreshing(true);
    fetchWxArticleList(chapterId, 1).then(
      (page) => {
        if (!alive.current) return;
        setDataSource(page.datas);
        setRefreshing(false);
        setRenderFooter(Number(page.total ?? 0) !== 0);
        setFullData(page.curPage === page.pageCount);
      },
      () => {
        if (alive.current) setRefreshing(false);
      },
    );
  }, [chapterId]);

  const onEndReached = useCallback(() => {
    if (latest.current.isFullData) return undefined;
    counter.current += 1;
    const asked = counter.current;
    const gen = generation.current;
    return fetchWxArticleList(chapterId, asked).then(
      (page) => {
        if (!alive.current || gen !== generation.current) return;
        setDataSource((rows) => [...rows, ...page.datas]);
        setRenderFooter(true);
        setFullData(page.datas.length === 0);
      },
      () => {
        // The same page is asked for again at the next end reached.
        if (gen === generation.current && counter.current === asked) counter.current -= 1;
      },
    );
  }, [chapterId]);

  const onCollectPress = useCallback(
    (item: SiteArticle, index: number) => {
      if (!latest.current.isLogin) {
        showToast(i18n('please-login-first'));
        navigation.navigate('Login');
        return;
      }
      if (item.collect === true) {
        cancelCollectArticle(item.id).then(
          () => alive.current && setDataSource((rows) => withCollect(rows, index, false)),
          () => undefined,
        );
      } else {
        addCollectArticle(item.id).then(
          () => {
            if (!alive.current) return;
            showToast(i18n('Have been collected'));
            setDataSource((rows) => withCollect(rows, index, true));
          },
          () => undefined,
        );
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
        isWxArticle={isWxArticle}
        onCollectPress={onCollectPress}
      />
    ),
    [navigation, isWxArticle, onCollectPress],
  );

  const renderFooter = () => (
    <ReaderListFooter
      isRenderFooter={isRenderFooter}
      isFullData={isFullData}
      indicatorColor={themeColor}
    />
  );

  if (dataSource.length === 0) return null;
  return (
    <View style={commonStyles.container}>
      <ReaderRefreshableList
        testID={`tab-list-${chapterId}`}
        data={dataSource}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<View style={styles.spacer} />}
        ListFooterComponent={renderFooter()}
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
