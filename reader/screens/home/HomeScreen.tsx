/*
 * Shows the banner and the article feed from the store, and turns mounting, pulling, scrolling to
 * the end and pressing a heart into calls to the action wrappers. The wrappers' results come back
 * through the selectors; the only state kept here is the pull spinner. The callbacks given to the
 * list keep their identity between renders and read changing values through a ref, so appending a
 * page does not redraw the rows already shown.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import { getRealDP } from '../../../src/platform/metrics';
import type { ReaderTabScreenProps } from '../../app/routes';
import { ArticleCard } from '../../components/ArticleCard';
import { BannerCarousel } from '../../components/BannerCarousel';
import { ReaderListFooter } from '../../components/ReaderListFooter';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { ReaderRefreshableList } from '../../components/ReaderRefreshableList';
import type { SiteArticle } from '../../net/siteTypes';
import {
  fetchHomeAddCollect,
  fetchHomeBanner,
  fetchHomeCancelCollect,
  fetchHomeList,
  fetchHomeListMore,
} from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { i18n, showToast } from '../../utils/AppUtils';
import { toggleDrawer } from '../../utils/drawer';

/**
 * List keys must be strings, while the article id is a number.
 */
const keyOf = (item: SiteArticle) => String(item.id);

// The first tab: the site's banner above its newest articles, page by page.
export function HomeScreen({ navigation }: ReaderTabScreenProps<'Home'>) {
  const homeBanner = useReaderSelector((s) => s.home.homeBanner);
  const dataSource = useReaderSelector((s) => s.home.dataSource);
  const page = useReaderSelector((s) => s.home.page);
  const isRenderFooter = useReaderSelector((s) => s.home.isRenderFooter);
  const isFullData = useReaderSelector((s) => s.home.isFullData);
  const isLogin = useReaderSelector((s) => s.user.isLogin);
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  // The value is not used, but the subscription is needed: it renders the screen again when the
  // language changes, so the i18n texts below are looked up anew.
  useReaderSelector((s) => s.user.language);
  const [isRefreshing, setRefreshing] = useState(false);

  // Holds the values of the latest render for the callbacks below. Listing these values as
  // dependencies instead would give the callbacks a new identity on each change, and the rows
  // would be drawn again.
  const latest = useRef({ page, isFullData, isLogin });
  latest.current = { page, isFullData, isLogin };
  // Lets a pull that finishes after the screen is gone skip its state update.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The two requests are independent: neither waits for the other, so a slow banner does not hold
  // back the articles.
  const onFetchData = useCallback(() => {
    fetchHomeBanner();
    void fetchHomeList();
  }, []);

  useEffect(() => {
    onFetchData();
  }, [onFetchData]);

  // The spinner follows the article request alone; the banner is reloaded alongside it but not
  // waited for.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    fetchHomeBanner();
    void fetchHomeList().then(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, []);

  // The stored page is already the number to ask for. After page 0 is answered with curPage 1, the
  // next request is for page 1, so nothing is added here. Once the feed is full, no request is
  // made.
  const onEndReached = useCallback(() => {
    if (latest.current.isFullData) return undefined;
    return fetchHomeListMore(latest.current.page);
  }, []);

  // Signed-out users get the toast and the sign-in screen, and nothing is sent. The index goes
  // along with the id so that the wrapper is told which row was pressed. Only collect === true
  // leads to a cancel; an article without the field is added.
  const onCollectPress = useCallback(
    (item: SiteArticle, index: number) => {
      if (!latest.current.isLogin) {
        showToast(i18n('please-login-first'));
        navigation.navigate('Login');
      } else if (item.collect === true) {
        fetchHomeCancelCollect(item.id, index);
      } else {
        fetchHomeAddCollect(item.id, index);
      }
    },
    [navigation],
  );

  // Changes only when navigation or the heart handler does, and both normally stay the same for
  // the life of the screen.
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

  // Called below to pass an element. Passing this function itself as the component would give
  // React a new component type on each render, and the carousel would be mounted afresh and lose
  // its state.
  const renderHeader = () => (
    <View>
      <BannerCarousel bannerArr={homeBanner} navigation={navigation} />
      <View style={styles.spacer} />
    </View>
  );

  const renderFooter = () => (
    <ReaderListFooter
      isRenderFooter={isRenderFooter}
      isFullData={isFullData}
      indicatorColor={themeColor}
    />
  );

  return (
    <View testID="home-screen" style={commonStyles.container}>
      <ReaderNavBar
        navigation={navigation}
        title={i18n('devleaf')}
        leftIcon="md-person"
        onLeftPress={() => toggleDrawer(navigation)}
        rightIcon="md-search"
        onRightPress={() => navigation.navigate('Search')}
      />
      <ReaderRefreshableList
        testID="home-list"
        data={dataSource}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={renderHeader()}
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

export default HomeScreen;
