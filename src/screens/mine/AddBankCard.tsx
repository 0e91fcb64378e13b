import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { postEvent, registerEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { GuardedPressable } from '../../components/GuardedPressable';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import {
  SelectPhotoDialog,
  type SelectPhotoDialogHandle,
} from '../../components/SelectPhotoDialog';
import { UploadingView } from '../../components/UploadingView';
import { useBackend } from '../../hooks/useBackend';
import { useLanguage } from '../../hooks/useLanguage';
import { useLatest } from '../../hooks/useLatest';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { anyData } from '../../net/replies';
import { fetchAddBankCard, fetchIdentityCardDetail, fetchUpBankCardImg } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import {
  addCardFields,
  addCardStop,
  BANK_CARD_SLOT,
  branchText,
  CARD_ADDED_TEXT,
  isBlankForm,
  NO_RECORD,
  needsAuthentication,
  readCardRecognition,
  readIdRecord,
  type IdRecord,
} from './bankCardRules';
import { usePhotoEvents } from './photoEvents';

/**
 * The colour of the confirm button tells whether the form is blank but does not switch the button
 * off: a press on grey still runs the checks and gets their toast.
 */
const BLUE = '#4A80FF';
const GREY = '#B3B3B3';

export function AddBankCard({ navigation }: ScreenProps<'AddBankCard'>) {
  useLanguage();
  const [record, setRecord] = useState<IdRecord>(NO_RECORD);
  const [bankName, setBankName] = useState('');
  const [cardNumber, setCardNumber] = useState('');
  const [bankBranch, setBankBranch] = useState('');
  const [payPassword, setPayPassword] = useState('');
  const [isRefreshing, setRefreshing] = useState(false);
  const [isCheck, setCheck] = useState(false);
  const [isUploading, setUploading] = useState(false);

  // One add per press: held until its outcome.
  const adding = useRef(false);
  const photoSheet = useRef<SelectPhotoDialogHandle>(null);
  const nav = useLatest(navigation);
  // A reply that comes after the form was closed opens nothing over other screens.
  const backend = useBackend(navigation);

  const onFetchData = useCallback(async () => {
    setCheck(false);
    setRefreshing(true);
    const outcome = await backend.ask(() => fetchIdentityCardDetail(), readIdRecord);
    setRefreshing(false);
    if (outcome.kind !== 'success') return;
    setRecord(outcome.value);
    // No ID card bound yet: that form first, above this one.
    if (needsAuthentication(outcome.value)) nav.current.navigate('authentication');
  }, [backend, nav]);

  const bankCardImg = useCallback(
    async (base64: string) => {
      setUploading(true);
      const outcome = await backend.ask(
        () => fetchUpBankCardImg({ imgs: base64 }),
        readCardRecognition,
      );
      setUploading(false);
      if (outcome.kind !== 'success') return;
      setBankName(outcome.value.bankName);
      setCardNumber(outcome.value.cardNumber);
    },
    [backend],
  );

  usePhotoEvents(BANK_CARD_SLOT, photoSheet, bankCardImg);

  useEffect(() => {
    const authenticated = registerEvent('authentication', () => void onFetchData());
    void onFetchData();
    return () => {
      authenticated.remove();
    };
  }, [onFetchData]);

  const form = {
    realName: record.realName,
    idCard: record.idCard,
    bankName,
    bankBranch,
    cardNumber,
    payPassword,
  };

  const toBank = async () => {
    if (adding.current) return;
    const stop = addCardStop(form);
    if (stop) {
      showToast(stop);
      return;
    }
    adding.current = true;
    setCheck(true);
    setRefreshing(true);
    const outcome = await backend.ask(() => fetchAddBankCard(addCardFields(form)), anyData);
    adding.current = false;
    setRefreshing(false);
    if (outcome.kind !== 'success') return;
    navigation.goBack();
    postEvent('Addbank', 'true');
    postEvent('incomeAssets', true);
    showToast(CARD_ADDED_TEXT);
  };

  return (
    <View style={styles.screen} testID="add-bank-card-screen">
      <NavBar title={i18n('AddBankCard')} leftIcon=" " navigation={navigation} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Text style={styles.heading}>{i18n('AddBankCardTitle')}</Text>
          <Field label="Cardholder">
            <TextInput
              testID="add-card-holder"
              style={styles.input}
              value={record.realName ?? ''}
              editable={false}
              placeholder="请输入持卡人"
              placeholderTextColor={AppColors.TEXT_LIGHT}
            />
          </Field>
          <Field label="ID">
            <TextInput
              testID="add-card-id"
              style={styles.input}
              value={record.idCard ?? ''}
              editable={false}
              placeholder="请上传身份证"
              placeholderTextColor={AppColors.TEXT_LIGHT}
            />
          </Field>
          <Field label="BankOfDeposit">
            <TextInput
              testID="add-card-bank"
              style={styles.input}
              value={bankName}
              editable={false}
              placeholder={i18n('BankDeposit')}
              placeholderTextColor={AppColors.TEXT_LIGHT}
            />
          </Field>
          <Field label="SubBranch">
            <TextInput
              testID="add-card-branch"
              style={styles.input}
              value={bankBranch}
              placeholder={i18n('Accountbranch')}
              placeholderTextColor={AppColors.TEXT_LIGHT}
              onChangeText={(text) => setBankBranch(branchText(text))}
            />
          </Field>
          <Field
            label="CardNo"
            testID="add-card-number-row"
            onPress={() => photoSheet.current?.show(BANK_CARD_SLOT)}
          >
            <TextInput
              testID="add-card-number"
              style={[styles.input, styles.passThrough]}
              value={cardNumber}
              editable={false}
              placeholder={i18n('BankNumber')}
              placeholderTextColor={AppColors.TEXT_LIGHT}
            />
            <Image source={AppImages.photograph} style={styles.camera} />
          </Field>
        </View>

        <View style={styles.card}>
          <Field label="passwords" last>
            <TextInput
              testID="add-card-password"
              style={styles.input}
              value={payPassword}
              placeholder={i18n('SecurityPasswords')}
              placeholderTextColor={AppColors.TEXT_LIGHT}
              keyboardType="numeric"
              secureTextEntry
              onChangeText={setPayPassword}
            />
          </Field>
        </View>

        <GuardedPressable
          testID="add-card-confirm"
          style={[styles.confirm, { backgroundColor: isBlankForm(form) ? GREY : BLUE }]}
          onPress={() => void toBank()}
        >
          <Text style={styles.confirmText}>{i18n('ConfirmOK')}</Text>
        </GuardedPressable>
      </ScrollView>

      <LoadingView isShowLoading={isRefreshing} uploading={isCheck} />
      <UploadingView isShowLoading={isUploading} />
      <SelectPhotoDialog ref={photoSheet} />
    </View>
  );
}

/**
 * label is a translation key, not the text shown. testID is used only when onPress is given,
 * because the plain View does not receive it. last drops the dividing line under the row.
 */
interface FieldProps {
  label: string;
  children: React.ReactNode;
  onPress?: () => void;
  testID?: string;
  last?: boolean;
}

// A label, a blank before its text, and the field at its right.
function Field({ label, children, onPress, testID, last = false }: FieldProps) {
  const content = (
    <>
      <Text style={styles.label}>{` ${i18n(label)}`}</Text>
      {children}
    </>
  );
  const style = [styles.row, last ? null : styles.rowLine];
  // Only a row with an action becomes pressable; the others stay a plain View, so a touch goes to
  // the input inside.
  return onPress ? (
    <GuardedPressable testID={testID} style={style} onPress={onPress}>
      {content}
    </GuardedPressable>
  ) : (
    <View style={style}>{content}</View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  body: { paddingBottom: getRealDP(60) },
  card: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(20),
    paddingHorizontal: getRealDP(30),
    paddingVertical: getRealDP(12),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
  },
  heading: {
    paddingVertical: getRealDP(16),
    fontSize: getRealDP(30),
    fontWeight: 'bold',
    color: AppColors.TEXT_MAIN,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: getRealDP(100) },
  rowLine: { borderBottomWidth: 1, borderBottomColor: AppColors.SPLIT_LINE },
  label: { width: getRealDP(150), fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  input: {
    flex: 1,
    minWidth: 0,
    height: getRealDP(96),
    fontSize: getRealDP(28),
    color: AppColors.TEXT_MAIN,
  },
  // The row under it takes the press.
  passThrough: { pointerEvents: 'none' },
  camera: { width: getRealDP(44), height: getRealDP(44), marginLeft: getRealDP(16) },
  confirm: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(60),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: AppColors.WHITE, fontSize: getRealDP(32) },
});

export default AddBankCard;
