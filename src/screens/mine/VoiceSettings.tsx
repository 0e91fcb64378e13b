import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { postEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { GuardedPressable } from '../../components/GuardedPressable';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { useBackend } from '../../hooks/useBackend';
import { useLanguage } from '../../hooks/useLanguage';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { anyData } from '../../net/replies';
import { fetchUpSetVoice } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { formLook } from './formLook';
import {
  isVoiceOn,
  OFFLINE_PAYMENT_VOICE,
  RED_PACKET_VOICE,
  voiceFields,
  type VoiceType,
} from './voiceRules';

export function VoiceSettings({ navigation, route }: ScreenProps<'VoiceSettings'>) {
  useLanguage();
  // Keyed by voiceType: "0" the red-envelope reminder, "1" the collection one.
  const [choices, setChoices] = useState<Record<VoiceType, boolean>>(() => ({
    '0': isVoiceOn(route.params?.redPacketVoice),
    '1': isVoiceOn(route.params?.offlinePayment),
  }));
  // Drives the overlay alone; the decision whether a press may save rests on the ref below.
  const [isRefreshing, setRefreshing] = useState(false);
  // The overlay blocks the screen while a save runs; this holds for presses that
  // land before it is drawn.
  const saving = useRef(false);
  const backend = useBackend(navigation);

  // Saves one choice. Closing the second row calls this with false and "1": its mark moves to
  // close, voiceFields builds { isVoice: "0", voiceType: "1" }, and the first row's entry is left
  // as it was.
  const toVoice = async (on: boolean, voiceType: VoiceType) => {
    if (saving.current) return;
    // Must be set before the await, because a press in the other row can call this function while
    // the request is still open.
    saving.current = true;
    setRefreshing(true);
    // Shown at once and never reverted, whatever the answer.
    setChoices((c) => ({ ...c, [voiceType]: on }));
    // A refusal or a rejected request comes back as an outcome of another kind, not as a throw, so
    // the two resets below also run after a failure and the screen can save again.
    const outcome = await backend.ask(() => fetchUpSetVoice(voiceFields(on, voiceType)), anyData);
    saving.current = false;
    setRefreshing(false);
    if (outcome.kind !== 'success') return;
    // The My tab reloads the flags it hands to this screen next time.
    postEvent('my', true);
    // A success may come without a description, and then no empty toast is shown.
    if (outcome.description !== '') showToast(outcome.description);
  };

  return (
    <View style={styles.screen} testID="voice-settings-screen">
      <NavBar title={i18n('VoiceSettings')} leftIcon=" " navigation={navigation} />
      <View style={styles.block}>
        <VoiceRow
          testID="voice-red-packet"
          label={i18n('DrainageReminder')}
          on={choices[RED_PACKET_VOICE]}
          onChoose={(on) => void toVoice(on, RED_PACKET_VOICE)}
        />
        <View style={styles.line} />
        <VoiceRow
          testID="voice-offline-payment"
          label={i18n('CollectionReminder')}
          on={choices[OFFLINE_PAYMENT_VOICE]}
          onChoose={(on) => void toVoice(on, OFFLINE_PAYMENT_VOICE)}
        />
      </View>
      <LoadingView isShowLoading={isRefreshing} uploading />
    </View>
  );
}

interface VoiceRowProps {
  testID: string;
  label: string;
  on: boolean;
  onChoose: (on: boolean) => void;
}

function VoiceRow({ testID, label, on, onChoose }: VoiceRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Option
        testID={`${testID}-close`}
        label={i18n('close')}
        chosen={!on}
        onPress={() => onChoose(false)}
      />
      <Option
        testID={`${testID}-open`}
        label={i18n('open')}
        chosen={on}
        onPress={() => onChoose(true)}
      />
    </View>
  );
}

interface OptionProps {
  testID: string;
  label: string;
  chosen: boolean;
  onPress: () => void;
}

/**
 * The image's testID carries the state, for example "voice-red-packet-open-chosen", which is how
 * the tests read the mark; a renamed suffix would break them.
 */
function Option({ testID, label, chosen, onPress }: OptionProps) {
  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      style={styles.option}
      onPress={onPress}
    >
      <Image
        testID={`${testID}-${chosen ? 'chosen' : 'unchosen'}`}
        source={chosen ? AppImages.open : AppImages.colse}
        style={styles.mark}
      />
      <Text style={styles.optionText}>{label}</Text>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  ...formLook,
  label: { flex: 1, fontSize: getRealDP(30), color: AppColors.TEXT_MAIN },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: getRealDP(30),
    paddingVertical: getRealDP(16),
  },
  mark: { width: getRealDP(34), height: getRealDP(34) },
  optionText: { marginLeft: getRealDP(10), fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
});

export default VoiceSettings;
