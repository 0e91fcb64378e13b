/*
 * Draws the category tree held in the store and opens a category's children as tabs. Mounting the
 * screen and pulling the list run the same fetch; the rows are read from the store, not from the
 * fetch's result. Pressing a card sends its children and name along as route params, so the next
 * screen can build its tabs from them.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import { Icon } from '../../../src/components/Icon';
import { getRealDP } from '../../../src/platform/metrics';
import type { ReaderTabScreenProps } from '../../app/routes';
import { usePullToRefresh } from '../../hooks/usePullToRefresh';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { ReaderPressable } from '../../components/ReaderPressable';
import { ReaderRefreshableList } from '../../components/ReaderRefreshableList';
import type { CategoryNode } from '../../net/siteTypes';
import ReaderColors from '../../res/ReaderColors';
import { fetchSystemData } from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { getChapterBgColor, i18n } from '../../utils/AppUtils';
import { toggleDrawer } from '../../utils/drawer';

const keyOf = (node: CategoryNode) => String(node.id);

// The site's category tree: one card per top category with chips of its children.
export function SystemScreen({ navigation }: ReaderTabScreenProps<'System'>) {
  const systemData = useReaderSelector((s) => s.system.systemData);
  // The value is not used; the subscription is the point. A change of language renders the screen
  // again, and the title is looked up anew.
  useReaderSelector((s) => s.user.language);

  // The empty dependency list ties the fetch to mounting, so coming back to a screen that stayed
  // mounted does not repeat it.
  useEffect(() => {
    void fetchSystemData();
  }, []);

  const { isRefreshing, onRefresh } = usePullToRefresh(fetchSystemData);

  // Only the card as a whole reacts to a press; the chips are plain text. The callback depends on
  // navigation alone, so a refresh does not give the list a new render function.
  const renderItem = useCallback(
    ({ item }: { item: CategoryNode }) => {
      // A category without a children array still gets a card, with no chips. Pressing it passes
      // an empty list, for which ArticleTab shows no tabs and lowers its overlay itself.
      const children = Array.isArray(item.children) ? item.children : [];
      return (
        <ReaderPressable
          testID={`system-${item.id}`}
          style={styles.card}
          onPress={() =>
            navigation.navigate('ArticleTab', { articleTabs: children, title: item.name })
          }
        >
          <Text style={styles.name}>{item.name}</Text>
          <View style={styles.row}>
            <View style={styles.chips}>
              {children.map((child) => (
                <Text
                  key={String(child.id)}
                  style={[styles.chip, { backgroundColor: getChapterBgColor(child.id) }]}
                >
                  {child.name}
                </Text>
              ))}
            </View>
            <Icon name="md-arrow-forward" size={getRealDP(40)} color={ReaderColors.TEXT_LIGHT} />
          </View>
        </ReaderPressable>
      );
    },
    [navigation],
  );

  return (
    <View testID="system-screen" style={commonStyles.container}>
      <ReaderNavBar
        navigation={navigation}
        title={i18n('system')}
        leftIcon="md-person"
        onLeftPress={() => toggleDrawer(navigation)}
        rightIcon="md-search"
        onRightPress={() => navigation.navigate('Search')}
      />
      <ReaderRefreshableList
        data={systemData}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<View style={styles.spacer} />}
        isRefreshing={isRefreshing}
        toRefresh={onRefresh}
      />
    </View>
  );
}

/**
 * The chips take the width the arrow leaves and wrap onto further lines. Hidden overflow on a chip
 * makes its background follow the rounded corners, which iOS does not do for text by itself.
 */
const styles = StyleSheet.create({
  spacer: { height: getRealDP(20) },
  card: {
    width: getRealDP(700),
    alignSelf: 'center',
    marginBottom: getRealDP(20),
    padding: getRealDP(24),
    borderRadius: getRealDP(12),
    backgroundColor: ReaderColors.WHITE,
  },
  name: {
    fontSize: getRealDP(30),
    fontWeight: 'bold',
    color: ReaderColors.TEXT_MAIN,
    textAlign: 'center',
  },
  row: { marginTop: getRealDP(16), flexDirection: 'row', alignItems: 'center' },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginRight: getRealDP(14),
    marginBottom: getRealDP(14),
    paddingHorizontal: getRealDP(16),
    paddingVertical: getRealDP(8),
    borderRadius: getRealDP(8),
    overflow: 'hidden',
    fontSize: getRealDP(24),
    color: ReaderColors.WHITE,
  },
});

export default SystemScreen;
