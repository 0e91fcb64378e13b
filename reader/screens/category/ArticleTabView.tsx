import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { DEVICE_WIDTH, getRealDP } from '../../../src/platform/metrics';
import type { ReaderNavigation } from '../../app/routes';
import type { TabEntry } from '../../net/siteTypes';
import ReaderColors from '../../res/ReaderColors';
import { useReaderSelector } from '../../state/readerStore';
import { ArticleTabList } from './ArticleTabList';

const TopTab = createMaterialTopTabNavigator();

export interface ArticleTabViewProps {
  articleTabs?: TabEntry[];
  navigation: ReaderNavigation;
  isWxArticle?: boolean;
  // The holder whose loading overlay the lists lower.
  loadingOwner?: string;
}

// One route per tab name, in list order; a later entry with a name already
// present replaces the earlier one's list but keeps its place.
export function createTabs(articleTabs: TabEntry[]): Map<string, TabEntry> {
  const routes = new Map<string, TabEntry>();
  articleTabs.forEach((entry) => {
    if (entry && typeof entry.name === 'string') routes.set(entry.name, entry);
  });
  return routes;
}

let builds = 0;
const EMPTY: TabEntry[] = [];

// Scrollable top tabs, one article list per entry. The selected tab lives in a
// navigation tree of its own; the lists act on the app's routes.
export const ArticleTabView = memo(function ArticleTabView({
  articleTabs = EMPTY,
  navigation,
  isWxArticle = false,
  loadingOwner = '',
}: ArticleTabViewProps) {
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  // Built anew on each change: the first tab is selected again and every list starts over.
  const build = useMemo(() => {
    builds += 1;
    return {
      key: builds,
      routes: [...createTabs(articleTabs).entries()],
      isWxArticle,
      navigation,
      themeColor,
    };
  }, [articleTabs, isWxArticle, navigation, themeColor]);

  if (build.routes.length === 0) return null;
  return (
    <NavigationIndependentTree>
      <NavigationContainer key={build.key}>
        <TopTab.Navigator
          backBehavior="none"
          screenOptions={{
            lazy: true,
            swipeEnabled: true,
            animationEnabled: true,
            tabBarScrollEnabled: true,
            tabBarItemStyle: { width: getRealDP(270), height: getRealDP(70) },
            tabBarActiveTintColor: ReaderColors.WHITE,
            tabBarInactiveTintColor: ReaderColors.TEXT_TAB_INACTIVE,
            tabBarIndicatorStyle: {
              height: getRealDP(4),
              width: getRealDP(100),
              left: getRealDP(85),
              backgroundColor: ReaderColors.WHITE,
            },
            tabBarStyle: {
              height: getRealDP(80),
              backgroundColor: build.themeColor,
              width: DEVICE_WIDTH,
            },
          }}
        >
          {build.routes.map(([name, entry]) => (
            <TopTab.Screen
              key={name}
              name={name}
              options={{
                tabBarButtonTestID: `top-tab-${name}`,
                tabBarLabel: ({ color }) => (
                  <Text numberOfLines={1} style={[styles.label, { color }]}>
                    {name}
                  </Text>
                ),
              }}
            >
              {() => (
                <ArticleTabList
                  chapterId={entry.id}
                  navigation={build.navigation}
                  isWxArticle={build.isWxArticle}
                  loadingOwner={loadingOwner}
                />
              )}
            </TopTab.Screen>
          ))}
        </TopTab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
});

export default ArticleTabView;

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: getRealDP(26) },
});
