/*
 * Draws a screen with nine fixed bars that appear one after another, and shows the tapped bar's
 * entry as text above them. The component holds two pieces of state, the selected index and the
 * number of bars revealed; the counting, toggling and formatting rules come from barSample.
 * SampleBarChart receives both values and reports taps through onSelect, which changes the text
 * and the highlight alike.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { DEVICE_WIDTH } from '../../platform/metrics';
import {
  BAR_COLOR,
  barsRevealed,
  entryOf,
  nextSelection,
  REVEAL_MS,
  SAMPLE_LABEL,
  SAMPLE_VALUES,
  selectionText,
} from './barSample';
import { SampleBarChart } from './SampleBarChart';

/**
 * 6000 ms over nine bars is a tick about every 667 ms.
 */
const REVEAL_STEP_MS = REVEAL_MS / SAMPLE_VALUES.length;
const CHART_AREA = 400;
const LEGEND = 14;

// A bar chart of fixed sample figures; no app data.
export function QivBarChart(_props: ScreenProps<'QivBarChart'>) {
  // A zero-based index, so 0 is a selected bar and null alone means none.
  const [selected, setSelected] = useState<number | null>(null);
  const [revealed, setRevealed] = useState(0);

  // The bars come in from the left over the reveal time.
  useEffect(() => {
    // The count comes from the time elapsed, not from the number of ticks, so a late tick catches
    // up: at 2100 ms it gives 4 bars.
    const begun = Date.now();
    const timer = setInterval(() => {
      const count = barsRevealed(Date.now() - begun);
      setRevealed(count);
      // Once all bars are out the timer stops itself; the cleanup covers leaving earlier.
      if (count >= SAMPLE_VALUES.length) clearInterval(timer);
    }, REVEAL_STEP_MS);
    return () => clearInterval(timer);
  }, []);

  const onSelect = (index: number) => setSelected((s) => nextSelection(s, index));

  return (
    <View style={styles.screen} testID="bar-chart-screen">
      <View style={styles.top}>
        <Text style={styles.caption}> selected entry</Text>
        <Text style={styles.selection} testID="bar-chart-selection" numberOfLines={2}>
          {selectionText(selected === null ? null : entryOf(selected))}
        </Text>
      </View>
      <View style={styles.chartArea}>
        <SampleBarChart
          width={DEVICE_WIDTH}
          height={CHART_AREA - 100}
          revealed={revealed}
          selected={selected}
          onSelect={onSelect}
        />
        <View style={styles.legend}>
          <View style={styles.legendForm} />
          <Text style={styles.legendText}>{SAMPLE_LABEL}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { height: 80, justifyContent: 'center', paddingHorizontal: 12 },
  caption: { fontSize: 16, color: '#222222' },
  selection: { fontSize: 14, color: '#545A6A', marginTop: 6 },
  chartArea: { height: CHART_AREA, backgroundColor: '#FFFFFF' },
  legend: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: 12 },
  legendForm: { width: LEGEND, height: LEGEND, backgroundColor: BAR_COLOR },
  legendText: { fontSize: LEGEND, color: '#222222', marginLeft: 6 },
});

export default QivBarChart;
