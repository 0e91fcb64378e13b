import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../app/routes';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { fetchIdentityCardDetail } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import { useAppSelector } from '../../state/appStore';
import { NO_RECORD, readIdRecord, type IdRecord } from './bankCardRules';
import { branchOf, DATA_FAILURE, type ReplyBranch, toastDescription } from '../../net/replies';

const ROWS: { label: string; field: keyof IdRecord }[] = [
  { label: 'RealName', field: 'realName' },
  { label: 'CertificateType', field: 'idType' },
  { label: 'CertificateNo', field: 'idCard' },
];

export function CertificateInformation({ navigation }: ScreenProps<'CertificateInformation'>) {
  useAppSelector((s) => s.user.language);
  const [record, setRecord] = useState<IdRecord>(NO_RECORD);
  const [isRefreshing, setRefreshing] = useState(true);
  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  }, [navigation]);

  useEffect(() => {
    // A reply that comes after the screen has closed is dropped.
    let alive = true;
    (async () => {
      let branch: ReplyBranch<IdRecord>;
      try {
        branch = branchOf(await fetchIdentityCardDetail(), readIdRecord);
      } catch {
        branch = { kind: 'failed' };
      }
      if (!alive) return;
      if (branch.kind === 'expired') {
        nav.current.navigate('Login');
      }
      setRefreshing(false);
      if (branch.kind === 'success') setRecord(branch.value);
      else if (branch.kind === 'refused') toastDescription(branch.reply);
      else if (branch.kind === 'failed') showToast(DATA_FAILURE);
    })();
    return () => {
      alive = false;
    };
  }, []);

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
