/*
 * Shows fixed information about the app: logo, description, an email line, links and a notice at
 * the bottom. The contact data comes from the settings module and the wording from i18n, so the
 * screen keeps no state of its own. Pressing a link's address hands its label and URL to the
 * 'WebView' route, which keeps the reader inside the app.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import { getBottomSpace, getRealDP } from '../../../src/platform/metrics';
import type { ReaderScreenProps } from '../../app/routes';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { ReaderPressable } from '../../components/ReaderPressable';
import ReaderColors from '../../res/ReaderColors';
import ReaderImages from '../../res/ReaderImages';
import { ABOUT_EMAIL, ABOUT_LINKS } from '../../settings';
import { useReaderSelector } from '../../state/readerStore';
import { i18n } from '../../utils/AppUtils';

// The logo, a line about the app, the author's contact lines and the notice.
export function AboutScreen({ navigation }: ReaderScreenProps<'About'>) {
  // Used only to colour the link addresses, which follow a theme change at once.
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  // Called for the subscription alone: it draws the i18n texts again when the language changes.
  useReaderSelector((s) => s.user.language);
  // Each link's url is its React key and its label is part of the test ID, so both should stay
  // unique in ABOUT_LINKS. The entry labelled 'Devleaf' gets the test ID about-link-Devleaf and
  // opens with 'Devleaf' as the title. The email is plain text and does not react to a press.
  return (
    <View style={commonStyles.container}>
      <ReaderNavBar navigation={navigation} title={i18n('about-author')} />
      <View style={styles.page}>
        <Image source={ReaderImages.logoIcon} style={styles.logo} />
        <Text style={styles.description}>{i18n('devleaf-client-based-on-platform')}</Text>
        <Text style={styles.line}>{`${i18n('email')}：${ABOUT_EMAIL}`}</Text>
        {ABOUT_LINKS.map((link) => (
          <View key={link.url} style={styles.linkRow}>
            <Text style={styles.line}>{`${link.label}：`}</Text>
            <ReaderPressable
              testID={`about-link-${link.label}`}
              onPress={() => navigation.navigate('WebView', { title: link.label, url: link.url })}
            >
              <Text style={[styles.line, styles.link, { color: themeColor }]}>{link.url}</Text>
            </ReaderPressable>
          </View>
        ))}
        <View style={styles.fill} />
        <Text style={styles.notice}>
          {i18n('This project is for learning purposes only, not for commercial purposes')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The notice sits at the bottom because fill takes up the free height, which works only while page
 * itself has flex: 1. The bottom padding adds getBottomSpace() to the fixed margin.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: ReaderColors.WHITE,
    paddingTop: getRealDP(80),
    paddingBottom: getBottomSpace() + getRealDP(40),
    paddingHorizontal: getRealDP(40),
  },
  logo: { width: getRealDP(160), height: getRealDP(160), borderRadius: getRealDP(24) },
  description: {
    marginTop: getRealDP(30),
    marginBottom: getRealDP(40),
    fontSize: getRealDP(28),
    color: ReaderColors.TEXT_MAIN,
  },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  line: { marginTop: getRealDP(16), fontSize: getRealDP(26), color: ReaderColors.TEXT_DARK },
  link: { textDecorationLine: 'underline' },
  fill: { flex: 1 },
  notice: { fontSize: getRealDP(22), color: ReaderColors.TEXT_LIGHT, textAlign: 'center' },
});

export default AboutScreen;
