import React, { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { DEVICE_WIDTH } from '../platform/metrics';
import type { VoiceData } from '../state/types';
import { VoiceItem, type VoiceCard } from './VoiceItem';

export interface VoiceListViewHandle {
  _addVoiceData(notice: VoiceData): void;
  _removeItem(key: number): void;
}

export interface VoiceListViewProps {
  ref?: Ref<VoiceListViewHandle>;
}

export function VoiceListView({ ref }: VoiceListViewProps) {
  // Newest first.
  const [list, setList] = useState<VoiceCard[]>([]);
  // Keys from a counter: two notices within one clock tick must stay two cards.
  const lastKey = useRef(0);

  const _removeItem = useCallback((key: number) => {
    setList((old) => old.filter((card) => card.key !== key));
  }, []);

  const _addVoiceData = useCallback((notice: VoiceData) => {
    lastKey.current += 1;
    // A copy: the caller's record stays as it was given.
    const card: VoiceCard = {
      logo: notice?.logo,
      name: notice?.name,
      price: notice?.price,
      key: lastKey.current,
    };
    setList((old) => [card, ...old]);
  }, []);

  useImperativeHandle(ref, () => ({ _addVoiceData, _removeItem }), [_addVoiceData, _removeItem]);

  return (
    <View style={styles.layer}>
      {list.map((card) => (
        <View key={card.key} style={styles.holder}>
          <VoiceItem data={card} isAnimEnd={_removeItem} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps between and around the cards reach the screen beneath.
  layer: { pointerEvents: 'box-none' },
  holder: { position: 'absolute', left: 0, top: DEVICE_WIDTH / 2, pointerEvents: 'box-none' },
});

export default VoiceListView;
