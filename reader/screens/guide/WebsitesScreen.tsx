/*
 * Lists websites from the store as coloured pills, each opening its link in the WebView screen
 * under the site's name. The list is fetched when the screen mounts and again on pull to refresh,
 * both through fetchOftenUsedWebsites, whose results are read back from the home part of the
 * store.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import { Icon } from '../../../src/components/Icon';
import { DEVICE_WIDTH, getRealDP } from '../../../src/platform/metrics';
import type { ReaderScreenProps } from '../../app/routes';
import { usePullToRefresh } from '../../hooks/usePullToRefresh';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { ReaderPressable } from '../../components/ReaderPressable';
import { ReaderRefreshableList } from '../../components/ReaderRefreshableList';
import type { Website } from '../../net/siteTypes';
import ReaderColors from '../../res/ReaderColors';
import { fetchOftenUsedWebsites } from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { getChapterBgColor, i18n } from '../../utils/AppUtils';

const keyOf = (w: Website) => String(w.id);
/**
 * One component serves as header, separator and footer, so the space above, between and below the
 * pills is equal. Being defined outside the screen, it keeps the same identity between renders and
 * is not remounted.
 */
const Gap = () => <View style={styles.gap} />;

// The site's frequently used websites.
export function WebsitesScreen({ navigation }: ReaderScreenProps<'Websites'>) {
  const websites = useReaderSelector((s) => s.home.websites);
  // Subscribed without using the value, so the screen redraws when the theme colour changes.
  useReaderSelector((s) => s.user.themeColor);

  useEffect(() => {
    void fetchOftenUsedWebsites();
  }, []);

  const { isRefreshing, onRefresh } = usePullToRefresh(fetchOftenUsedWebsites);

  // Depends only on navigation, since everything else comes from the item. The function therefore
  // stays the same across redraws, and the background is worked out from the website's id, not its
  // position.
  const renderItem = useCallback(
    ({ item }: { item: Website }) => (
      <ReaderPressable
        testID={`website-${item.id}`}
        style={[styles.pill, { backgroundColor: getChapterBgColor(item.id) }]}
        onPress={() => navigation.navigate('WebView', { title: item.name, url: item.link })}
      >
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Icon name="md-arrow-forward" size={getRealDP(40)} color={ReaderColors.WHITE} />
      </ReaderPressable>
    ),
    [navigation],
  );

  return (
    <View style={commonStyles.container}>
      <ReaderNavBar navigation={navigation} title={i18n('frequently-used-websites')} />
      <ReaderRefreshableList
        data={websites}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={Gap}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={Gap}
        isRefreshing={isRefreshing}
        toRefresh={onRefresh}
      />
    </View>
  );
}

/**
 * The pill's radius is half its height, 45 of 90, giving fully round ends. The name takes the free
 * width and is cut to one line, so a long one cannot push the arrow out.
 */
const styles = StyleSheet.create({
  gap: { height: getRealDP(30) },
  pill: {
    width: DEVICE_WIDTH * 0.9,
    alignSelf: 'center',
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    paddingHorizontal: getRealDP(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { flex: 1, fontSize: getRealDP(30), fontWeight: 'bold', color: ReaderColors.WHITE },
});

export default WebsitesScreen;
