// The rows of the collection-code form, drawn the same by the application and its
// edit twin; the screens own the state and the roads.
import React, { type ReactNode, type Ref } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { PositionedDialog, type PositionedDialogHandle } from '../../components/PositionedDialog';
import { i18n } from '../../i18n/i18n';
import { DEVICE_HEIGHT, getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import type { CodeForm, CodeKind, StoreType } from './collectionCodeRules';

/**
 * The view keeps no state: it shows the values it is given and reports presses and typing. An
 * optional text handler is also a permission, since leaving it out makes that field read-only.
 */
export interface CollectionCodeFormViewProps {
  /**
   * Decides which rows are drawn, without looking at `form.EntityMerchant`. The caller has to keep
   * the two in step, which ApplyCollectionCode does by deriving this value from the form.
   */
  kind: CodeKind;
  // The kind chips drawn, in order.
  chips: CodeKind[];
  /**
   * Also called for the chip that is already chosen, so a handler that resets the form will do so
   * on that press too.
   */
  onChip(kind: CodeKind): void;
  /**
   * Storetype, IDNumber, name and district are shown but cannot be typed here. They change only
   * when the caller passes a new form, for example after a photo or a dialog choice.
   */
  form: CodeForm;
  /**
   * Kept as text and outside the form, so a half-typed value such as '3.' can stay in the field.
   */
  rate: string;
  /**
   * Seen only while the rate is empty. It is a placeholder and is not submitted as a value.
   */
  rateHint: string;
  rateKeyboard?: KeyboardTypeOptions;
  /**
   * Gets the raw text of the field; trimming or filtering it belongs to the caller.
   */
  onStoreName(text: string): void;
  /**
   * The numeric keyboard is only a hint to the device. Pasted letters still arrive here, so the
   * caller must filter them.
   */
  onInvitation(text: string): void;
  onRate(text: string): void;
  // Present when the phone may be typed.
  onPhone?: (text: string) => void;
  // Present when the detailed address may be typed.
  onAddress?: (text: string) => void;
  /**
   * Reachable for an entity only, as the logo row is not drawn for an individual.
   */
  onLogo(): void;
  onIdCard(): void;
  onRegion(): void;
  /**
   * Reachable for an entity only, like the logo.
   */
  onStoreType(): void;
  buttonText: string;
  /**
   * Colour only: a pale button can still be pressed, so the caller's submit has to check the form
   * itself.
   */
  buttonColor: string;
  /**
   * Runs on every press, with no guard against a quick second one. A caller that sends a request
   * needs its own lock.
   */
  onSubmit(): void;
}

/**
 * The label has a fixed width and the control takes what is left, so the controls of all rows
 * start at the same edge.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/**
 * One handler settles two things: with onChangeText the field can be edited, without it the field
 * only displays. The name row never passes one. The phone row passes `props.onPhone`, so the phone
 * is locked on a screen that leaves that prop out.
 */
function Field({
  testID,
  value,
  placeholder,
  onChangeText,
  keyboardType,
}: {
  testID: string;
  value: string;
  placeholder: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
}) {
  // The input is controlled: typed text stays only if the caller hands it back as `value`. A
  // caller that filters the text therefore sees its filtered version appear in the field.
  return (
    <TextInput
      testID={testID}
      style={styles.input}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={AppColors.TEXT_LIGHT}
      editable={onChangeText !== undefined}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      underlineColorAndroid="transparent"
    />
  );
}

/**
 * Translation keys for the chip texts. The Record type makes the compiler ask for an entry when a
 * kind is added.
 */
const CHIP_KEY: Record<CodeKind, string> = {
  individual: 'IndividualMerchant',
  entity: 'EntityMerchant',
};

export function CollectionCodeFormView(props: CollectionCodeFormViewProps) {
  const { kind, form, rate } = props;
  const entity = kind === 'entity';
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.block}>
        <View style={styles.row}>
          <Text style={styles.label}>{i18n('Applytype')}</Text>
          <View style={styles.chips}>
            {props.chips.map((chip) => {
              const chosen = chip === kind;
              return (
                <GuardedPressable
                  key={chip}
                  guard={false}
                  testID={`code-chip-${chip}`}
                  onPress={() => props.onChip(chip)}
                  style={[styles.chip, chosen ? styles.chipChosen : styles.chipOther]}
                >
                  <Text style={chosen ? styles.chipTextChosen : styles.chipTextOther}>
                    {i18n(CHIP_KEY[chip])}
                  </Text>
                </GuardedPressable>
              );
            })}
          </View>
        </View>

        {entity ? (
          <Row label={i18n('logo')}>
            <GuardedPressable testID="code-logo" onPress={props.onLogo}>
              <Image
                testID="code-logo-picture"
                source={form.logo === '' ? AppImages.Add : { uri: form.logo }}
                style={styles.logo}
              />
            </GuardedPressable>
          </Row>
        ) : null}

        <Row label={i18n('Storename')}>
          <Field
            testID="code-storename"
            value={form.Storename}
            placeholder="填写你填店铺名称"
            onChangeText={props.onStoreName}
          />
        </Row>

        {entity ? (
          <GuardedPressable testID="code-storetype" onPress={props.onStoreType}>
            <Row label={i18n('storeType')}>
              <View style={styles.withArrow} pointerEvents="none">
                <Field
                  testID="code-storetype-text"
                  value={form.Storetype}
                  placeholder="选择你店铺的分类"
                />
                <Image source={AppImages.RightDirection} style={styles.arrow} />
              </View>
            </Row>
          </GuardedPressable>
        ) : null}

        <Row label={i18n('aInvitationCode')}>
          <Field
            testID="code-invitation"
            value={form.InvitationCode}
            placeholder="填写会员邀请码（非必填）"
            keyboardType="numeric"
            onChangeText={props.onInvitation}
          />
        </Row>

        <Row label={i18n('aproportion')}>
          <View style={styles.withArrow}>
            <Field
              testID="code-rate"
              value={rate}
              placeholder={props.rateHint}
              keyboardType={props.rateKeyboard}
              onChangeText={props.onRate}
            />
            <Text style={styles.percent}>%</Text>
          </View>
        </Row>

        <GuardedPressable testID="code-idcard" onPress={props.onIdCard}>
          <Row label={i18n('aIDNumber')}>
            <View style={styles.withArrow} pointerEvents="none">
              <Field testID="code-idnumber" value={form.IDNumber} placeholder="请拍身份证" />
              <Image source={AppImages.photograph} style={styles.camera} />
            </View>
          </Row>
        </GuardedPressable>

        <Row label={i18n('aname')}>
          <Field testID="code-name" value={form.name} placeholder="填写你身份证上的姓名" />
        </Row>

        <Row label={i18n('aphone')}>
          <Field
            testID="code-phone"
            value={form.phone}
            placeholder="填写你的手机号"
            keyboardType="numeric"
            onChangeText={props.onPhone}
          />
        </Row>

        <View style={styles.addressRow}>
          <GuardedPressable testID="code-region" onPress={props.onRegion}>
            <Row label={i18n('acontacts')}>
              <View style={styles.withArrow} pointerEvents="none">
                <Field
                  testID="code-district"
                  value={form.district}
                  placeholder="选择你所在的 - 省/市/区"
                />
                <Image source={AppImages.RightDirection} style={styles.arrow} />
              </View>
            </Row>
          </GuardedPressable>
          <View style={styles.thinLine} />
          <TextInput
            testID="code-address"
            style={styles.addressInput}
            value={form.Address}
            placeholder={'填写你的地址，精确至街道和门\n牌号'}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            multiline
            editable={!entity && props.onAddress !== undefined}
            onChangeText={props.onAddress}
          />
        </View>
      </View>

      <GuardedPressable
        testID="code-submit"
        onPress={props.onSubmit}
        style={[styles.button, { backgroundColor: props.buttonColor }]}
      >
        <Text style={styles.buttonText}>{props.buttonText}</Text>
      </GuardedPressable>
    </ScrollView>
  );
}

export interface StoreTypeDialogProps {
  /**
   * Passed straight on to PositionedDialog, so the caller's show() and dismiss() act on that
   * dialog and no open flag is kept here.
   */
  ref?: Ref<PositionedDialogHandle>;
  /**
   * An empty array is fine and draws the heading over an empty list, as happens before the
   * categories have loaded. Each offlineStoreTypeId must be unique, because it serves as the React
   * key and in the testID.
   */
  types: StoreType[];
  /**
   * Choosing a row does not close the dialog from here; the handler has to dismiss it.
   */
  onChoose(type: StoreType): void;
  /**
   * Called by the cancel picture in the heading, and by nothing else in this component.
   */
  onClose(): void;
}

// The store categories, at the bottom of the window.
export function StoreTypeDialog({ ref, types, onChoose, onClose }: StoreTypeDialogProps) {
  return (
    <PositionedDialog
      ref={ref}
      isHidden
      position="bottom"
      height={DEVICE_HEIGHT * 0.6}
      margin={0}
      outSideDisappear
      contentStyle={styles.dialog}
    >
      <View style={styles.dialogHead}>
        <Text style={styles.dialogTitle}>选择类别</Text>
        <GuardedPressable testID="storetype-close" onPress={onClose} style={styles.dialogClose}>
          <Image source={AppImages.cancel} style={styles.closeIcon} />
        </GuardedPressable>
      </View>
      <View style={styles.thinLine} />
      <ScrollView style={styles.dialogList}>
        {types.map((type, i) => (
          <View key={`${type.offlineStoreTypeId}`}>
            {i > 0 ? <View style={styles.thinLine} /> : null}
            <GuardedPressable
              testID={`storetype-${type.offlineStoreTypeId}`}
              onPress={() => onChoose(type)}
              style={styles.dialogRow}
            >
              <Text style={styles.dialogRowText} numberOfLines={1}>
                {type.offlineStoreTypeName}
              </Text>
            </GuardedPressable>
          </View>
        ))}
      </ScrollView>
    </PositionedDialog>
  );
}

/**
 * Form rows use minHeight rather than height so that they can grow: the logo needs 100 plus two
 * margins of 16, 132 in all, against a minimum of 100. Two radii are half of the height they
 * belong to, 50 of 100 for the round logo and 45 of 90 for the button, and must change along with
 * it. dialogClose is positioned absolutely so that it takes no room in the heading and the title
 * stays centred.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: getRealDP(80) },
  block: { backgroundColor: AppColors.WHITE, paddingHorizontal: getRealDP(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getRealDP(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.SPLIT_LINE,
  },
  label: { width: getRealDP(190), fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  control: { flex: 1, justifyContent: 'center' },
  input: {
    flex: 1,
    fontSize: getRealDP(28),
    color: AppColors.TEXT_MAIN,
    paddingVertical: getRealDP(16),
  },
  withArrow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: getRealDP(30), height: getRealDP(30) },
  camera: { width: getRealDP(44), height: getRealDP(36) },
  percent: { fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  chips: { flex: 1, flexDirection: 'row' },
  chip: {
    paddingHorizontal: getRealDP(26),
    height: getRealDP(56),
    borderRadius: getRealDP(8),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: getRealDP(24),
  },
  chipChosen: { backgroundColor: '#E5EDFF', borderColor: '#4A80FF' },
  chipOther: { backgroundColor: '#F5F7F9', borderColor: '#EEEFF2' },
  chipTextChosen: { fontSize: getRealDP(26), color: '#4A80FF' },
  chipTextOther: { fontSize: getRealDP(26), color: '#808080' },
  logo: {
    width: getRealDP(100),
    height: getRealDP(100),
    marginVertical: getRealDP(16),
    borderRadius: getRealDP(50),
  },
  addressRow: { paddingBottom: getRealDP(16) },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.SPLIT_LINE },
  addressInput: {
    minHeight: getRealDP(120),
    fontSize: getRealDP(28),
    color: AppColors.TEXT_MAIN,
    textAlignVertical: 'top',
    paddingTop: getRealDP(16),
  },
  button: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(60),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: getRealDP(32), color: AppColors.WHITE },
  dialog: { justifyContent: 'flex-start' },
  dialogHead: {
    height: getRealDP(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { fontSize: getRealDP(32), color: AppColors.TEXT_MAIN },
  dialogClose: { position: 'absolute', right: getRealDP(30), padding: getRealDP(10) },
  closeIcon: { width: getRealDP(32), height: getRealDP(32) },
  dialogList: { flex: 1 },
  dialogRow: { height: getRealDP(96), justifyContent: 'center', paddingHorizontal: getRealDP(30) },
  dialogRowText: { fontSize: getRealDP(28), color: AppColors.TEXT_DARK },
});
