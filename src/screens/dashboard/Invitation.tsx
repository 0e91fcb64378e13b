/*
 * Draws a card with an invite code and its picture, and lets the user save the card or share it.
 * The data is asked for once on mount, and a successful reply goes through `update`, which writes
 * it to a ref and to state. Rendering reads the state, while sharing reads the ref. Saving
 * captures the scroll area and feeds the file's address back through the same `update`, so a share
 * made afterwards carries it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import type { ScreenProps } from '../../core/routes';
import { NavBar } from '../../components/NavBar';
import {
  ShareDialog,
  type ShareDialogHandle,
  type SharePlatform,
} from '../../components/ShareDialog';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';
import { inEnvelope } from '../../net/replies';
import { i18n } from '../../i18n/i18n';
import { fetchInviteCode } from '../../net/wrappers';
import { DEVICE_HEIGHT, DEVICE_WIDTH, getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { Gradient } from './Gradient';
import {
  invitationOf,
  NO_INVITATION,
  shareInvitation,
  type Invitation as InvitationData,
} from './invitationShare';
import { saveCard } from './saveCard';
import { useTapGuard } from '../../hooks/useTapGuard';
import { useLanguage } from '../../hooks/useLanguage';

const GOLD = '#DFB876';
/**
 * The stops differ by a single step of green (2A against 2B), so the block looks like one flat
 * red.
 */
const RED_BLOCK: [string, string] = ['#E82A32', '#E82B32'];
const GOLD_BUTTON: [string, string] = ['#FFD478', '#FFD995'];

// A refusal or a failure leaves the empty texts, silently.
const INVITATION_RULES: BackendRules = RULES.onlyLogin;

export function Invitation({ navigation }: ScreenProps<'Invitation'>) {
  useLanguage();
  const guarded = useTapGuard();
  const backend = useBackend(navigation, INVITATION_RULES);
  // Starts from the same empty value as the ref below, so the first render and a share made before
  // the reply agree.
  const [invitation, setInvitation] = useState<InvitationData>(NO_INVITATION);
  // The share takes the values as they are at the moment of the pick.
  const current = useRef<InvitationData>(NO_INVITATION);
  // Points at the scroll area, which is what `onSave` hands over for capture. The title bar and
  // the buttons are outside it.
  const area = useRef<ScrollView>(null);
  const shareDialog = useRef<ShareDialogHandle>(null);

  // Takes a partial value, so the reply and the capture can each fill in their own fields. After a
  // reply has set `InviteCode` and `codeUrl`, `update({ shareImg: fileUri })` changes the
  // thumbnail and keeps both.
  const update = useCallback((next: Partial<InvitationData>) => {
    // Merges into the ref and not into the rendered state, so two updates before the next render
    // both survive. The state then receives the very object the ref holds.
    current.current = { ...current.current, ...next };
    setInvitation(current.current);
  }, []);

  // `invitationOf` reads the reply once the envelope's `rtnCode` has been dealt with. Outcomes
  // other than success end here without touching the data on screen.
  const getInviteCode = useCallback(async () => {
    const outcome = await backend.ask(fetchInviteCode, inEnvelope('rtnCode', invitationOf));
    if (outcome.kind === 'success') update(outcome.value);
  }, [backend, update]);

  // `getInviteCode` changes whenever `backend` does. Listing it as a dependency would send the
  // request again at that moment.
  useEffect(() => {
    void getInviteCode();
    // Loaded once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reading the ref at call time lets the dependency list stay empty without the callback holding
  // on to old data.
  const _share = useCallback((platform: SharePlatform) => {
    void shareInvitation(platform, current.current);
  }, []);

  // The capture is merged as one field, so the code and the picture address stay as loaded.
  const onSave = () => {
    // Every later share sends the captured picture as its thumbnail.
    void saveCard(area, (fileUri) => update({ shareImg: fileUri }));
  };

  // The QR image is mounted only once `codeUrl` is not empty; until then the white frame keeps its
  // place, so the texts below don't jump. `collapsable={false}` asks React Native to keep a native
  // view behind the ref.
  return (
    <View style={styles.screen} testID="invitation-screen">
      <NavBar navigation={navigation} title={i18n('CollectionCode')} leftIcon=" " />
      <ScrollView ref={area} collapsable={false} testID="invitation-area" style={styles.area}>
        <Image source={AppImages.InvitationcodeHead} style={styles.head} resizeMode="stretch" />
        <Gradient colors={RED_BLOCK} style={styles.red}>
          <ImageBackground
            source={AppImages.InvitationcodeBg}
            style={styles.redInner}
            resizeMode="stretch"
          >
            <View style={styles.headingRow}>
              <View style={styles.goldLine} />
              <Text style={styles.heading}>我的专属Qumora邀请码</Text>
              <View style={styles.goldLine} />
            </View>
            <View style={styles.qrFrame}>
              {invitation.codeUrl !== '' ? (
                <Image
                  testID="invitation-qr"
                  source={{ uri: invitation.codeUrl }}
                  style={styles.qr}
                  resizeMode="contain"
                />
              ) : null}
            </View>
            <Text style={styles.code} testID="invitation-code">
              {`${i18n('InvitationCodeID')}${invitation.InviteCode}`}
            </Text>
            <Text style={styles.foot}>{i18n('FootTitle')}</Text>
          </ImageBackground>
        </Gradient>
      </ScrollView>
      <View style={styles.buttons}>
        <GuardedPressable testID="invitation-save" onPress={guarded('save', onSave)}>
          <Gradient colors={GOLD_BUTTON} style={styles.button}>
            <Text style={styles.buttonText}>{i18n('SaveToPhone')}</Text>
          </Gradient>
        </GuardedPressable>
        <GuardedPressable
          testID="invitation-share"
          onPress={guarded('share', () => shareDialog.current?.show())}
        >
          <Gradient colors={GOLD_BUTTON} style={styles.button}>
            <Text style={styles.buttonText}>{i18n('ShareToWechat')}</Text>
          </Gradient>
        </GuardedPressable>
      </View>
      <ShareDialog ref={shareDialog} shareCallBack={_share} />
    </View>
  );
}

/**
 * Two buttons leave `getRealDP(150)` of the width free, and `space-evenly` splits that into three
 * equal gaps of a third each.
 */
const BUTTON_WIDTH = (DEVICE_WIDTH - getRealDP(150)) / 2;

/**
 * The head keeps a 750 to 280 ratio: at a width of 375 it is 140 high. `redInner.minHeight`
 * subtracts the same expression, so change both together. The buttons float at 80% of the window
 * height, over the scroll area. Their radius is half their height, and `overflow: 'hidden'` clips
 * the gradient to those round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  area: { flex: 1 },
  head: { width: DEVICE_WIDTH, height: (DEVICE_WIDTH * 280) / 750 },
  red: { width: DEVICE_WIDTH },
  redInner: {
    width: DEVICE_WIDTH,
    // Down to the bottom of the window below the picture and the title bar.
    minHeight: DEVICE_HEIGHT - (DEVICE_WIDTH * 280) / 750 - getRealDP(100),
    alignItems: 'center',
    paddingTop: getRealDP(40),
    paddingBottom: getRealDP(200),
  },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  goldLine: { width: getRealDP(60), height: getRealDP(2), backgroundColor: GOLD },
  heading: {
    color: GOLD,
    fontSize: getRealDP(34),
    fontWeight: 'bold',
    marginHorizontal: getRealDP(16),
  },
  qrFrame: {
    width: getRealDP(400),
    height: getRealDP(400),
    marginTop: getRealDP(40),
    backgroundColor: AppColors.WHITE,
    borderRadius: getRealDP(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: getRealDP(360), height: getRealDP(360) },
  code: {
    color: AppColors.WHITE,
    fontSize: getRealDP(32),
    fontWeight: 'bold',
    marginTop: getRealDP(30),
  },
  foot: {
    color: AppColors.WHITE,
    fontSize: getRealDP(22),
    marginTop: getRealDP(60),
  },
  buttons: {
    position: 'absolute',
    top: DEVICE_HEIGHT * 0.8,
    left: 0,
    width: DEVICE_WIDTH,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  button: {
    width: BUTTON_WIDTH,
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonText: { color: '#E82A32', fontSize: getRealDP(32), fontWeight: 'bold' },
});

export default Invitation;
