/*
 * Draws one message record as a card, with the title and time side by side on top and the text
 * below, each cut to a single line. The record's text fields go through one null-tolerant
 * converter on their way to the screen. The exported component compares its props shallowly, so a
 * record changed in place, under the same reference, would not be redrawn; a changed message has
 * to arrive as a new object.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';

export interface MessageRow {
  id: string | number;
  title?: string;
  time?: string;
  msg?: string;
}

/**
 * The loose `== null` matches both null and undefined, so a missing field leaves an empty Text,
 * while 0 still prints as "0".
 */
function shown(value: unknown): string {
  return value == null ? '' : String(value);
}

function MessageItemView({ item }: { item: MessageRow }) {
  return (
    <View style={styles.card} testID={`message-${String(item.id)}`}>
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1}>
          {shown(item.title)}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {shown(item.time)}
        </Text>
      </View>
      <Text style={styles.msg} numberOfLines={1}>
        {shown(item.msg)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: getRealDP(28),
    marginTop: getRealDP(24),
    paddingHorizontal: getRealDP(28),
    paddingVertical: getRealDP(24),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: getRealDP(30), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  time: { fontSize: getRealDP(24), color: AppColors.TEXT_LIGHT, marginLeft: getRealDP(16) },
  msg: { fontSize: getRealDP(26), color: AppColors.TEXT_DARK, marginTop: getRealDP(12) },
});

// A row draws again only when its own record changes, not when a page is added.
export const MessageItem = React.memo(MessageItemView);

export default MessageItem;
