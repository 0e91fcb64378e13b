/*
 * Draws the side drawer: a coloured header with the user's name, a close button, and one row per
 * entry from getDrawerData. Rows are identified by their icon name throughout: it is the React
 * key, the test id and the value handleDrawerItemPress branches on. A press either shares the app,
 * asks for confirmation before logging out, or looks up a route and navigates. Sign-in state, user
 * info and colour come from the store, while the row titles are local state that is rebuilt when
 * the language switches.
 */
import { DrawerActions } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../src/components/Icon';
import { getRealDP, getStatusBarHeight } from '../../../src/platform/metrics';
import type { ReaderStackParamList } from '../../app/routes';
import { ReaderPressable } from '../../components/ReaderPressable';
import ReaderColors from '../../res/ReaderColors';
import ReaderImages from '../../res/ReaderImages';
import { fetchToLogout } from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { getDrawerData, i18n, showToast, type DrawerEntry } from '../../utils/AppUtils';
import { confirmAlert } from '../../utils/dialogs';
import { registerEvent } from '../../utils/events';
import { shareMessage } from '../../utils/share';

/**
 * The two navigation calls the drawer makes, and no more, so any object offering both can be
 * passed in. The name argument is limited to the stack's own route keys, which lets the compiler
 * catch a misspelt route.
 */
export interface DrawerMenuNavigation {
  navigate(name: keyof ReaderStackParamList): void;
  dispatch(action: ReturnType<typeof DrawerActions.closeDrawer>): void;
}

export interface ReaderDrawerMenuProps {
  navigation: DrawerMenuNavigation;
}

/**
 * Maps an entry's icon name to the screen it opens. A new navigating row needs a line here under
 * exactly the same icon name, otherwise its press does nothing. 'md-share' and 'md-power' are
 * absent because they run actions and are handled before the lookup.
 */
const ROUTES_BY_GLYPH: Record<string, keyof ReaderStackParamList> = {
  'md-trending-up': 'CoinDetail',
  'md-heart': 'Collect',
  'md-globe': 'Websites',
  'md-person': 'About',
  'md-settings': 'Setting',
};
/**
 * Rows that lead to the login screen instead of their own while nobody is signed in.
 */
const SIGNED_IN_ONLY = new Set(['md-trending-up', 'md-heart']);

// The side drawer: who is signed in, and the menu.
export function ReaderDrawerMenu({ navigation }: ReaderDrawerMenuProps) {
  const isLogin = useReaderSelector((s) => s.user.isLogin);
  const userInfo = useReaderSelector((s) => s.user.userInfo);
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  // The value is dropped on purpose: the subscription redraws the drawer when the language
  // changes, so the i18n calls made during render run again.
  useReaderSelector((s) => s.user.language);
  const [drawerData, setDrawerData] = useState<DrawerEntry[]>(() => getDrawerData());

  // The titles were fixed when getDrawerData ran, so a redraw alone would keep the old language;
  // the event builds the entries afresh. Removing the subscription on unmount stops later switches
  // from reaching a drawer that is gone.
  useEffect(() => {
    const subscription = registerEvent('switchLanguage', () => setDrawerData(getDrawerData()));
    return () => subscription.remove();
  }, []);

  const onShare = () => {
    void shareMessage(i18n('share-app-desc'));
  };

  const handleDrawerItemPress = (iconName: string) => {
    if (iconName === 'md-share') {
      onShare();
      return;
    }
    if (iconName === 'md-power') {
      confirmAlert({
        title: i18n('tips'),
        message: `${i18n('Are you sure to log out')}？`,
        cancelText: i18n('cancel'),
        confirmText: i18n('confirm'),
        onConfirm: fetchToLogout,
      });
      return;
    }
    // An icon name with no route gives undefined at run time, although the Record type does not
    // say so; the check below ends the press quietly.
    const route = ROUTES_BY_GLYPH[iconName];
    if (!route) return;
    // Pressing 'md-heart' while signed out opens Login and shows the toast; signed in, the same
    // press falls through and opens 'Collect'. 'md-globe' is not in the set and opens 'Websites'
    // either way.
    if (SIGNED_IN_ONLY.has(iconName) && !isLogin) {
      navigation.navigate('Login');
      showToast(i18n('please-login-first'));
      return;
    }
    navigation.navigate(route);
  };

  // userInfo may be missing or hold a username that is not a string, so both are checked before
  // use. Anything but a non-empty string while signed in shows the not-logged-in text.
  const name =
    isLogin && typeof userInfo?.username === 'string' && userInfo.username !== ''
      ? userInfo.username
      : i18n('not-logged-in');

  // The upper area is a shortcut to Login and is disabled once signed in. The close button is a
  // sibling of that area, not its child, so it keeps working in both states.
  const renderHeader = () => (
    <View style={[styles.header, { backgroundColor: themeColor }]}>
      <ReaderPressable
        testID="drawer-header"
        feedback="none"
        disabled={isLogin}
        style={styles.headerPress}
        onPress={() => navigation.navigate('Login')}
      >
        {isLogin ? (
          <Image
            testID="drawer-logo"
            source={ReaderImages.logoIcon}
            style={styles.avatar}
            resizeMode="cover"
          />
        ) : (
          <View testID="drawer-person" style={[styles.avatar, styles.emptyAvatar]}>
            <Icon name="md-person" size={getRealDP(110)} color={ReaderColors.ICON_GRAY} />
          </View>
        )}
        <Text testID="drawer-name" style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </ReaderPressable>
      <ReaderPressable
        testID="drawer-close"
        guard={false}
        borderlessRipple
        style={styles.close}
        onPress={() => navigation.dispatch(DrawerActions.closeDrawer())}
      >
        <Icon name="md-close" size={getRealDP(48)} color={ReaderColors.WHITE} />
      </ReaderPressable>
    </View>
  );

  const renderDrawerItem = (item: DrawerEntry) => {
    // Logging out makes no sense without a session, so its row is left out rather than shown
    // disabled.
    if (item.iconName === 'md-power' && !isLogin) return null;
    return (
      <ReaderPressable
        key={item.iconName}
        testID={`drawer-item-${item.iconName}`}
        style={styles.item}
        onPress={() => handleDrawerItemPress(item.iconName)}
      >
        <Icon name={item.iconName} size={getRealDP(44)} color={ReaderColors.TEXT_DARK} />
        <Text style={styles.itemTitle}>{item.title}</Text>
      </ReaderPressable>
    );
  };

  return (
    <ScrollView style={styles.menu} bounces={false}>
      {renderHeader()}
      {drawerData.map(renderDrawerItem)}
    </ScrollView>
  );
}

/**
 * Sizes and the status bar height are read once, when the module loads. The close button adds the
 * status bar height itself because an absolutely placed child does not follow its parent's
 * padding. The avatar's radius is half its side, 100 of 200, which makes it a circle.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: ReaderColors.WHITE },
  header: { height: getRealDP(450), paddingTop: getStatusBarHeight(), flexDirection: 'row' },
  headerPress: { flex: 1, justifyContent: 'center', paddingLeft: getRealDP(40) },
  avatar: {
    width: getRealDP(200),
    height: getRealDP(200),
    borderRadius: getRealDP(100),
    borderWidth: getRealDP(4),
    borderColor: ReaderColors.WHITE,
  },
  emptyAvatar: {
    backgroundColor: ReaderColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: getRealDP(24),
    fontSize: getRealDP(32),
    fontWeight: 'bold',
    color: ReaderColors.WHITE,
  },
  close: {
    position: 'absolute',
    top: getStatusBarHeight() + getRealDP(20),
    right: getRealDP(20),
    width: getRealDP(70),
    height: getRealDP(70),
    alignItems: 'center',
    justifyContent: 'center',
  },
  item: {
    height: getRealDP(100),
    paddingHorizontal: getRealDP(40),
    flexDirection: 'row',
    alignItems: 'center',
  },
  itemTitle: { marginLeft: getRealDP(30), fontSize: getRealDP(28), color: ReaderColors.TEXT_MAIN },
});

export default ReaderDrawerMenu;
