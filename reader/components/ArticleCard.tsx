/*
 * Renders one article row: title, description and a line with heart, date and name on the left, a
 * picture or a round badge on the right. The whole card is a pressable that opens the article in
 * WebView; the heart is a second pressable inside it that hands the item and its index to the
 * caller. The card keeps no collect state of its own, so the heart changes only when the parent
 * passes an item with another collect value. Values from the site pass through text before they
 * are shown as words or used as an address.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { commonStyles } from '../../src/components/commonStyles';
import { Icon } from '../../src/components/Icon';
import { getRealDP } from '../../src/platform/metrics';
import type { ReaderNavigation } from '../app/routes';
import type { SiteArticle } from '../net/siteTypes';
import ReaderColors from '../res/ReaderColors';
import { useReaderSelector } from '../state/readerStore';
import { getChapterBgColor, i18n } from '../utils/AppUtils';
import { ReaderPressable } from './ReaderPressable';

export interface ArticleCardProps {
  navigation: Pick<ReaderNavigation, 'navigate'>;
  /**
   * memo compares props by identity, so a changed article must arrive as a new object; one altered
   * in place leaves the row as it was.
   */
  item: SiteArticle;
  /**
   * Not used for drawing, only handed back to onCollectPress so that the caller can tell which row
   * was pressed.
   */
  index?: number;
  /**
   * Makes the badge green whatever the chapterId.
   */
  isWxArticle?: boolean;
  onCollectPress?: (item: SiteArticle, index: number) => void;
}

/**
 * Stands in for an absent onCollectPress, so the heart can call it without a check.
 */
function noop() {}

/**
 * Null, undefined and values of other types become '', so callers have one empty case to test.
 * Nothing is converted: the number 5 gives '', not '5'.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The first of the names that is not empty.
export function shownName(item: SiteArticle): string {
  // Mapping through text first makes a null name count as empty. With author '', shareUser 'alice'
  // and chapterName 'React' the result is 'alice'; with all three empty, find gives undefined and
  // the result is ''.
  return [item.author, item.shareUser, item.chapterName].map(text).find((n) => n !== '') ?? '';
}

// One article row with its collect heart.
export const ArticleCard = memo(function ArticleCard({
  navigation,
  item,
  index = 0,
  isWxArticle = false,
  onCollectPress = noop,
}: ArticleCardProps) {
  // Bound so that the badge's fallback text follows a language switch.
  useReaderSelector((s) => s.user.language);
  // An empty string selects the badge below, so an Image is never given an empty uri.
  const picture = text(item.envelopePic);
  // This needs || and not ??, because text has already turned an absent name into '', which ??
  // would keep.
  const badge = text(item.superChapterName) || i18n('Article');
  const badgeColor = isWxArticle ? ReaderColors.WX_GREEN : getChapterBgColor(item.chapterId);

  return (
    <ReaderPressable
      testID={`article-${item.id}`}
      style={styles.card}
      onPress={() =>
        navigation.navigate('WebView', { title: text(item.title), url: text(item.link) })
      }
    >
      <View style={styles.left}>
        <Text style={styles.title} numberOfLines={2}>
          {text(item.title)}
        </Text>
        <Text style={styles.desc} numberOfLines={3}>
          {text(item.desc)}
        </Text>
        <View style={styles.meta}>
          <ReaderPressable
            testID={`article-heart-${item.id}`}
            accessibilityRole="button"
            accessibilityState={{ checked: item.collect === true }}
            // The browser preview reads the state only from the aria form.
            aria-checked={item.collect === true}
            guard={false}
            hitSlop={getRealDP(16)}
            onPress={() => onCollectPress(item, index)}
          >
            <Icon
              name="md-heart"
              size={getRealDP(36)}
              color={item.collect === true ? ReaderColors.COLLECT : ReaderColors.ICON_GRAY}
            />
          </ReaderPressable>
          <Icon
            name="ios-time"
            size={getRealDP(28)}
            color={ReaderColors.ICON_GRAY}
            style={styles.clock}
          />
          <Text style={styles.small}>{text(item.niceDate)}</Text>
          <Text style={[styles.small, styles.name]} numberOfLines={1}>
            {shownName(item)}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        {picture !== '' ? (
          <Image
            testID="article-picture"
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="stretch"
          />
        ) : (
          <View
            testID="article-badge"
            style={[commonStyles.circleSpecialWrapper, { backgroundColor: badgeColor }]}
          >
            <Text style={commonStyles.specialText}>{badge}</Text>
          </View>
        )}
      </View>
    </ReaderPressable>
  );
});

/**
 * In design units, the card's 700 less a padding of 24 on both sides leaves 652. The left column
 * takes 520 and the picture 120, so 12 remain between them; widening either column uses up that
 * gap.
 */
const styles = StyleSheet.create({
  card: {
    width: getRealDP(700),
    alignSelf: 'center',
    marginBottom: getRealDP(20),
    padding: getRealDP(24),
    borderRadius: getRealDP(12),
    backgroundColor: ReaderColors.WHITE,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  left: { width: getRealDP(520) },
  title: { fontSize: getRealDP(30), fontWeight: 'bold', color: ReaderColors.TEXT_MAIN },
  desc: { marginTop: getRealDP(12), fontSize: getRealDP(26), color: ReaderColors.TEXT_DARK },
  meta: { marginTop: getRealDP(16), flexDirection: 'row', alignItems: 'center' },
  clock: { marginLeft: getRealDP(24) },
  small: { marginLeft: getRealDP(8), fontSize: getRealDP(22), color: ReaderColors.TEXT_LIGHT },
  name: { flexShrink: 1, marginLeft: getRealDP(20) },
  right: { justifyContent: 'center', alignItems: 'center' },
  picture: {
    width: getRealDP(120),
    height: getRealDP(200),
    backgroundColor: ReaderColors.ICON_GRAY,
  },
});

export default ArticleCard;
