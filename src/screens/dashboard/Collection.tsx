/*
 * Shows a shop's payment code as a coloured card, lets the user switch it between WeChat and
 * Alipay, and saves the card as a picture. The addresses and the name come from the route params
 * and are fixed at the first render; after that a single boolean decides the colour, the QR
 * address and the pictures. The card view is held in a ref, which the save button passes to
 * saveCard, so the capture shows whichever wallet is chosen at that moment. Leaving through the
 * title bar first posts a "Home" event for the dashboard and then goes back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { postEvent } from '../../core/events';
import { getParams, initNavigation } from '../../core/navigation';
import type { ScreenProps } from '../../core/routes';
import { NavBar } from '../../components/NavBar';
import { i18n } from '../../i18n/i18n';
import { DEVICE_HEIGHT, DEVICE_WIDTH, getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { saveCard } from './saveCard';
import { useTapGuard } from '../../hooks/useTapGuard';
import { useLanguage } from '../../hooks/useLanguage';

/**
 * Each brand colour is used for both the chosen button and the card block, which keeps the two
 * matching.
 */
export const WECHAT_GREEN = '#2AAD67';
export const ALIPAY_BLUE = '#1678FF';
/**
 * Caption colour of the button that is not chosen, which has a white background; the chosen one
 * has a white caption on its brand colour.
 */
const PLAIN_TEXT = '#1F1F1F';

/**
 * The loose comparison catches both null and undefined. Other values become text, so 2001 gives
 * "2001" and 0 gives "0" and is not treated as missing.
 */
function textParam(props: ScreenProps<'Collection'>, name: string): string | undefined {
  const value = getParams(props, name);
  return value == null ? undefined : String(value);
}

/**
 * Missing params don't stop the screen from drawing: an absent name becomes an empty text, and an
 * absent or empty address leaves the white QR frame without an Image. The wallet buttons and the
 * save button go on working in that state.
 */
export function Collection(props: ScreenProps<'Collection'>) {
  const { navigation } = props;
  useLanguage();
  const guarded = useTapGuard();
  // Read once, when the screen is built.
  const [codes] = useState(() => ({
    wxaCodePath: textParam(props, 'wxaCodePath'),
    paymentCodeUrl: textParam(props, 'paymentCodeUrl'),
    name: textParam(props, 'name'),
  }));
  // One boolean holds the choice and alipayCode is its negation, so exactly one of the two buttons
  // is selected at any time. WeChat is the starting choice.
  const [weChatCode, setWeChatCode] = useState(true);
  const alipayCode = !weChatCode;
  const [, setShareImg] = useState<string | undefined>(undefined);
  // Null until the card has mounted. The card sets collapsable to false because Android may
  // otherwise remove a view that only does layout from the native tree, leaving the capture
  // without a native view to draw.
  const card = useRef<View>(null);

  // Runs after the first render and again only if the navigation object changes, not when the
  // wallet is switched.
  useEffect(() => {
    initNavigation(navigation as never);
  }, [navigation]);

  // Colour and address come from the same flag, so a green block can't appear with the Alipay
  // code. If just one address was passed, switching to the other wallet still changes the colour
  // but empties the frame.
  const brand = weChatCode ? WECHAT_GREEN : ALIPAY_BLUE;
  const qr = weChatCode ? codes.wxaCodePath : codes.paymentCodeUrl;

  // The event goes out before this screen starts to close. The dashboard listens for "Home" and
  // loads its figures again, so the order here lets that reload begin first.
  const onBack = () => {
    postEvent('Home', true);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="collection-screen">
      <NavBar
        navigation={navigation}
        title={i18n('MakeCollectionsCode')}
        leftIcon=" "
        onLeftPress={onBack}
        rightIcon={i18n('CollectionDetails')}
        onRightPress={guarded('details', () => navigation.navigate('collectiondetail'))}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.choices}>
          <GuardedPressable
            testID="collection-wechat"
            accessibilityState={{ selected: weChatCode }}
            style={[
              styles.choice,
              weChatCode ? { backgroundColor: WECHAT_GREEN } : styles.choicePlain,
            ]}
            onPress={() => setWeChatCode(true)}
          >
            <Image
              source={weChatCode ? AppImages.WeChatCodeCheck : AppImages.WeChatCode}
              style={styles.choiceIcon}
            />
            <Text style={[styles.choiceText, { color: weChatCode ? AppColors.WHITE : PLAIN_TEXT }]}>
              选择微信
            </Text>
          </GuardedPressable>
          <GuardedPressable
            testID="collection-alipay"
            accessibilityState={{ selected: alipayCode }}
            style={[
              styles.choice,
              alipayCode ? { backgroundColor: ALIPAY_BLUE } : styles.choicePlain,
            ]}
            onPress={() => setWeChatCode(false)}
          >
            <Image
              source={alipayCode ? AppImages.AlipayCodeCheck : AppImages.AlipayCode}
              style={styles.choiceIcon}
            />
            <Text style={[styles.choiceText, { color: alipayCode ? AppColors.WHITE : PLAIN_TEXT }]}>
              选择支付宝
            </Text>
          </GuardedPressable>
        </View>

        <View ref={card} collapsable={false} style={styles.card} testID="collection-card">
          <View style={styles.strip}>
            <Image
              source={weChatCode ? AppImages.WechatCodeUse : AppImages.AlipayCodeUse}
              style={styles.stripPicture}
              resizeMode="contain"
            />
          </View>
          <View style={[styles.block, { backgroundColor: brand }]} testID="collection-block">
            <Text style={styles.name} numberOfLines={1}>
              {codes.name ?? ''}
            </Text>
            <View style={styles.qrFrame}>
              {qr ? (
                <Image
                  testID="collection-qr"
                  source={{ uri: qr }}
                  style={styles.qr}
                  resizeMode="contain"
                />
              ) : null}
            </View>
            <Image
              source={weChatCode ? AppImages.WechatFoot : AppImages.AlipayFoot}
              style={styles.foot}
              resizeMode="contain"
            />
          </View>
        </View>
      </ScrollView>
      <GuardedPressable
        testID="collection-save"
        style={styles.save}
        onPress={guarded('save', () => {
          // The void operator marks the promise as not awaited: the handler returns at once while
          // capturing and saving continue. The surrounding guard drops a second press that follows
          // straight after the first, so a double tap gives one capture.
          void saveCard(card, setShareImg);
        })}
      >
        <Text style={styles.saveText}>{i18n('SavePicture')}</Text>
      </GuardedPressable>
    </View>
  );
}

/**
 * Has to stand above the styles, which read it while the module loads; the component reads the
 * styles only when it renders, so it can come earlier. The save button's left offset of
 * getRealDP(50) is half of what is taken off here, which centres the button.
 */
const CARD_WIDTH = DEVICE_WIDTH - getRealDP(100);

/**
 * The save button floats over the scroll area at 83% of the screen height, so a height of 800 puts
 * its top at 664. The bottom padding of the content gives the end of the card room to scroll up
 * from behind it. Hidden overflow on the card clips the strip and the block to its rounded
 * corners. The frame is 420 design units wide and the code 380, leaving a white border of about 20
 * on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  content: { alignItems: 'center', paddingBottom: getRealDP(260) },
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: CARD_WIDTH,
    marginTop: getRealDP(30),
  },
  choice: {
    width: (CARD_WIDTH - getRealDP(30)) / 2,
    height: getRealDP(84),
    borderRadius: getRealDP(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choicePlain: { backgroundColor: AppColors.WHITE },
  choiceIcon: { width: getRealDP(40), height: getRealDP(40), marginRight: getRealDP(12) },
  choiceText: { fontSize: getRealDP(30), fontWeight: 'bold' },
  card: {
    width: CARD_WIDTH,
    marginTop: getRealDP(30),
    borderRadius: getRealDP(16),
    overflow: 'hidden',
  },
  strip: {
    height: getRealDP(110),
    backgroundColor: '#F4F6F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripPicture: { width: getRealDP(400), height: getRealDP(80) },
  block: { alignItems: 'center', paddingVertical: getRealDP(40) },
  name: { color: AppColors.WHITE, fontSize: getRealDP(34), fontWeight: 'bold' },
  qrFrame: {
    width: getRealDP(420),
    height: getRealDP(420),
    marginTop: getRealDP(30),
    borderRadius: getRealDP(12),
    backgroundColor: AppColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: getRealDP(380), height: getRealDP(380) },
  foot: { width: getRealDP(400), height: getRealDP(66), marginTop: getRealDP(30) },
  save: {
    position: 'absolute',
    top: DEVICE_HEIGHT * 0.83,
    left: getRealDP(50),
    width: CARD_WIDTH,
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    backgroundColor: AppColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: getRealDP(32), color: AppColors.TEXT_MAIN, fontWeight: 'bold' },
});

export default Collection;
