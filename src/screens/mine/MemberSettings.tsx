/*
 * Draws the member list of a store: a bar whose right button opens AddMember, a heading with the
 * count, and a block of member rows. It holds no state and sends no request; the rows take no
 * props and show the same sample member.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { NavBar } from '../../components/NavBar';
import { i18n } from '../../i18n/i18n';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { pendingStyles, SAMPLE_MEMBER } from './pendingStyles';

// The store's members; the list is a fixed sample until the road behind it opens.
export function MemberSettings({ navigation }: ScreenProps<'MemberSettings'>) {
  // The count in the heading is fixed text and each row is written out by hand, so a row added or
  // removed here does not change the "2" of "2/20". The test for this screen expects both.
  return (
    <View style={pendingStyles.screen} testID="member-settings-screen">
      <NavBar
        title={i18n('MemberSetting')}
        leftIcon=" "
        rightIcon={i18n('AddMember')}
        onRightPress={() => navigation.navigate('AddMember')}
        navigation={navigation}
      />
      <Text style={styles.heading}>店铺成员（2/20）</Text>
      <View style={styles.block}>
        <MemberRow />
        <View style={styles.line} />
        <MemberRow />
      </View>
    </View>
  );
}

/**
 * Name and mobile are joined in one template string, so they form a single text with the mobile in
 * full-width brackets.
 */
function MemberRow() {
  return (
    <View style={styles.row} testID="member-row">
      <Image source={AppImages.chezhi} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.name}>{`${SAMPLE_MEMBER.name}（${SAMPLE_MEMBER.mobile}）`}</Text>
        <Text style={styles.role}>店员</Text>
      </View>
      <View style={styles.tag}>
        <Text style={styles.rights}>{i18n('jurisdiction')}</Text>
      </View>
      <View style={styles.tag}>
        <Text style={styles.delete}>{i18n('delete')}</Text>
      </View>
    </View>
  );
}

/**
 * The texts take the free width and so push the tags to the right edge. The picture's radius is
 * half its side, 40 of 80, which makes it round. The split line is 1 high, unscaled, and the block
 * clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  heading: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(30),
    fontSize: getRealDP(30),
    fontWeight: 'bold',
    color: AppColors.TEXT_MAIN,
  },
  block: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(20),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getRealDP(130),
    paddingHorizontal: getRealDP(30),
  },
  picture: { width: getRealDP(80), height: getRealDP(80), borderRadius: getRealDP(40) },
  texts: { flex: 1, marginLeft: getRealDP(20) },
  name: { fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  role: { marginTop: getRealDP(8), fontSize: getRealDP(24), color: AppColors.TEXT_LIGHT },
  tag: {
    marginLeft: getRealDP(16),
    paddingHorizontal: getRealDP(16),
    paddingVertical: getRealDP(8),
    borderRadius: getRealDP(8),
    backgroundColor: '#EAF1FF',
  },
  rights: { fontSize: getRealDP(24), color: '#4A80FF' },
  delete: { fontSize: getRealDP(24), color: '#F25542' },
  line: { height: 1, marginHorizontal: getRealDP(30), backgroundColor: AppColors.SPLIT_LINE },
});

export default MemberSettings;
