/*
 * Lists the interface languages and marks the one in force. A press does not touch the screen
 * directly: it calls switchAPPLanguage, and the check mark and title follow once the store's
 * language changes. If the switch fails, the store keeps its value and so does the mark.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import { Icon } from '../../../src/components/Icon';
import { getRealDP } from '../../../src/platform/metrics';
import type { ReaderScreenProps } from '../../app/routes';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { ReaderPressable } from '../../components/ReaderPressable';
import ReaderColors from '../../res/ReaderColors';
import { switchAPPLanguage } from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { getLanguageList, i18n, type LanguageEntry } from '../../utils/AppUtils';

/**
 * Read once when the module loads, so the rows keep their order and names whatever language is
 * chosen later.
 */
const LANGUAGES = getLanguageList();

// The interface language, one of three. The screen stays open after a choice.
export function LanguageScreen({ navigation }: ReaderScreenProps<'Language'>) {
  // Serves twice: it decides which row gets the check mark, and its change redraws the translated
  // title.
  const language = useReaderSelector((s) => s.user.language);

  // The divider belongs to the row below it and is skipped for index 0, so three languages get two
  // lines and none above the first. The languageCode must be unique, being the React key and part
  // of both test IDs.
  const renderLanguageItem = (item: LanguageEntry, index: number) => (
    <View key={item.languageCode}>
      {index > 0 ? <View style={styles.line} /> : null}
      <ReaderPressable
        testID={`language-${item.languageCode}`}
        guard={false}
        style={styles.row}
        onPress={() => {
          // A code that cannot be stored leaves the language as it was.
          switchAPPLanguage(item.languageCode).catch(() => undefined);
        }}
      >
        <Text style={styles.name}>{item.language}</Text>
        {item.languageCode === language ? (
          <Icon
            testID={`language-check-${item.languageCode}`}
            name="md-checkmark"
            size={getRealDP(44)}
            color={ReaderColors.WX_GREEN}
          />
        ) : null}
      </ReaderPressable>
    </View>
  );

  return (
    <View style={commonStyles.container}>
      <ReaderNavBar navigation={navigation} title={i18n('language')} />
      {LANGUAGES.map(renderLanguageItem)}
    </View>
  );
}

/**
 * space-between pushes the check mark to the right edge; a row without one keeps its name at the
 * left.
 */
const styles = StyleSheet.create({
  row: {
    height: getRealDP(110),
    paddingHorizontal: getRealDP(28),
    backgroundColor: ReaderColors.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { fontSize: getRealDP(30), color: ReaderColors.TEXT_MAIN },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: ReaderColors.SPLIT_LINE },
});

export default LanguageScreen;
