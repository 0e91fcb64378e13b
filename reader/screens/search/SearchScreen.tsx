/*
 * Lets the reader look up articles by typing a keyword or by pressing a suggested one. Mounting
 * the screen requests the suggestions, which come back through the store as hotKey and are drawn
 * as coloured chips. Typed text lives in local state and passes through toSearch, from either the
 * keyboard's search key or the title bar's right icon. Both ways end in the same 'SearchArticle'
 * route with the keyword in its key parameter.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import { Icon } from '../../../src/components/Icon';
import { DEVICE_WIDTH, getRealDP } from '../../../src/platform/metrics';
import type { ReaderScreenProps } from '../../app/routes';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { ReaderPressable } from '../../components/ReaderPressable';
import ReaderColors from '../../res/ReaderColors';
import { fetchSearchHotKey } from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { getChapterBgColor, i18n, showToast } from '../../utils/AppUtils';

// The site's hot keys and a keyword box in the title bar.
export function SearchScreen({ navigation }: ReaderScreenProps<'Search'>) {
  // The list is mapped without a null check, so the store must hold an array at all times; an
  // empty one simply draws no chips.
  const hotKey = useReaderSelector((s) => s.search.hotKey);
  // The value is dropped on purpose: the call subscribes the screen, so a change of theme colour
  // draws it again.
  useReaderSelector((s) => s.user.themeColor);
  // i18n takes only a text key and no language, so without this subscription the texts already
  // drawn would stay in the old language.
  useReaderSelector((s) => s.user.language);
  const [searchKey, setSearchKey] = useState('');

  // The empty dependency list makes this one request per mount, not one per keystroke, although
  // each keystroke renders the screen again.
  useEffect(() => {
    fetchSearchHotKey();
  }, []);

  // The keyword goes as typed: a keyword of spaces is searched too.
  const toSearch = () => {
    // This comes before the empty check, so the keyboard is put away whether the press ends in the
    // toast or in a search.
    Keyboard.dismiss();
    if (searchKey === '') {
      showToast(i18n('please-enter-search-keywords'));
      return;
    }
    navigation.navigate('SearchArticle', { key: searchKey });
  };

  // Rebuilt on each render so that the box shows the current searchKey and submits through the
  // toSearch that closes over it.
  const titleView = () => (
    <TextInput
      testID="search-input"
      style={styles.input}
      placeholder={`  ${i18n('search-for-more-dry-goods')}`}
      placeholderTextColor={ReaderColors.WHITE}
      selectionColor={ReaderColors.WHITE}
      cursorColor={ReaderColors.WHITE}
      value={searchKey}
      onChangeText={setSearchKey}
      numberOfLines={1}
      autoFocus
      returnKeyType="search"
      onSubmitEditing={toSearch}
    />
  );

  // A chip sends its own name straight to the route: it skips toSearch and leaves the typed text
  // as it was. Its id serves as React key, test ID and input to the background colour, so ids must
  // differ within the list.
  return (
    <View style={commonStyles.container}>
      <ReaderNavBar
        navigation={navigation}
        titleView={titleView}
        rightIcon="md-search"
        onRightPress={toSearch}
      />
      <View style={styles.heading}>
        <Icon name="md-flame" size={getRealDP(40)} color={ReaderColors.RED} />
        <Text style={styles.headingText}>{i18n('popular-search')}</Text>
      </View>
      <View style={styles.chips}>
        {hotKey.map((key) => (
          <ReaderPressable
            key={String(key.id)}
            testID={`hotkey-${key.id}`}
            style={[styles.chip, { backgroundColor: getChapterBgColor(key.id) }]}
            onPress={() => navigation.navigate('SearchArticle', { key: key.name })}
          >
            <Text style={styles.chipText}>{key.name}</Text>
          </ReaderPressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The box is narrower than the device by getRealDP(260), which leaves the title bar room beside
 * it.
 */
const styles = StyleSheet.create({
  input: {
    width: DEVICE_WIDTH - getRealDP(260),
    height: getRealDP(64),
    fontSize: getRealDP(28),
    color: ReaderColors.WHITE,
    paddingVertical: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ReaderColors.WHITE,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getRealDP(30),
    paddingTop: getRealDP(30),
    paddingBottom: getRealDP(20),
  },
  headingText: {
    marginLeft: getRealDP(12),
    fontSize: getRealDP(28),
    color: ReaderColors.TEXT_MAIN,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: getRealDP(30) },
  chip: {
    marginRight: getRealDP(16),
    marginBottom: getRealDP(16),
    paddingHorizontal: getRealDP(20),
    paddingVertical: getRealDP(10),
    borderRadius: getRealDP(8),
  },
  chipText: { fontSize: getRealDP(26), fontWeight: 'bold', color: ReaderColors.WHITE },
});

export default SearchScreen;
