/*
 * This screen shows the signed-in user's stored identity details as read-only rows. It asks for
 * the record once it is mounted, with a loading view up until the outcome is known, and starts
 * from an empty record so that the rows can be drawn from the first render. On any outcome other
 * than success the rows keep those starting values.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { useBackend } from '../../hooks/useBackend';
import { useLanguage } from '../../hooks/useLanguage';
import { i18n } from '../../i18n/i18n';
import { fetchIdentityCardDetail } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import { NO_RECORD, readIdRecord, type IdRecord } from './bankCardRules';

/**
 * The array order is the order on screen. The label is a key for i18n, not the text shown; the
 * field picks the value from the record and also serves as React key and testID, so it must be
 * unique. Typing it as keyof IdRecord makes a misspelt field a compile error.
 */
const ROWS: { label: string; field: keyof IdRecord }[] = [
  { label: 'RealName', field: 'realName' },
  { label: 'CertificateType', field: 'idType' },
  { label: 'CertificateNo', field: 'idCard' },
];

export function CertificateInformation({ navigation }: ScreenProps<'CertificateInformation'>) {
  useLanguage();
  const [record, setRecord] = useState<IdRecord>(NO_RECORD);
  // Starts as true because the effect runs after the first render; starting with false would show
  // the rows without the loading view for a moment.
  const [isRefreshing, setRefreshing] = useState(true);
  const backend = useBackend(navigation);

  useEffect(() => {
    // The async work sits in an inner function because React takes what an effect returns as its
    // cleanup, and an async effect would return a promise.
    void (async () => {
      const outcome = await backend.ask(() => fetchIdentityCardDetail(), readIdRecord);
      // Lowered before the outcome is looked at, so the loading view also ends after a failure.
      setRefreshing(false);
      if (outcome.kind === 'success') setRecord(outcome.value);
    })();
  }, [backend]);

  // Labels are looked up during the render instead of being stored in ROWS, so a new render picks
  // up the current language. The fallback for a null or undefined field matters because a template
  // string would otherwise print the word "undefined" or "null".
  return (
    <View style={styles.screen} testID="certificate-screen">
      <NavBar title={i18n('CertificateInformation')} leftIcon=" " navigation={navigation} />
      <View style={styles.content}>
        <View style={styles.card}>
          <Text style={styles.heading}>{i18n('information')}</Text>
          {ROWS.map(({ label, field }) => (
            <View key={field} style={styles.row}>
              <Text style={styles.label}>{` ${i18n(label)}`}</Text>
              <Text style={styles.value} testID={`certificate-${field}`}>
                {` ${record[field] ?? ''}`}
              </Text>
            </View>
          ))}
        </View>
        <LoadingView isShowLoading={isRefreshing} />
      </View>
    </View>
  );
}

/**
 * The label has a fixed width, so the values start at the same position in all rows; the value
 * takes the remaining width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  content: { flex: 1 },
  card: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(20),
    paddingHorizontal: getRealDP(30),
    paddingVertical: getRealDP(12),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
  },
  heading: { paddingVertical: getRealDP(20), fontSize: getRealDP(26), color: AppColors.TEXT_DARK },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getRealDP(96),
    borderTopWidth: 1,
    borderTopColor: AppColors.SPLIT_LINE,
  },
  label: { width: getRealDP(180), fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  value: { flex: 1, fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
});

export default CertificateInformation;
