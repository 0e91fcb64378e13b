/*
 * Draws the sample values as bars with react-native-gifted-charts. It keeps no state: revealed
 * decides which bars have their height and figure, selected decides which one has the highlight
 * colour, and a press reports the bar's index to onSelect.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';
import {
  BAR_COLOR,
  barGeometry,
  HIGHLIGHT_COLOR,
  SAMPLE_VALUES,
  SAMPLE_X_LABELS,
} from './barSample';

export interface SampleBarChartProps {
  width: number;
  height: number;
  // Bars drawn so far, from the left.
  revealed: number;
  selected: number | null;
  onSelect(index: number): void;
}

const Y_AXIS_WIDTH = 36;
/**
 * Split into the six sections below, this puts the y axis steps 20 apart.
 */
const MAX_VALUE = 120;

export function SampleBarChart({
  width,
  height,
  revealed,
  selected,
  onSelect,
}: SampleBarChartProps) {
  // A width of 412 leaves 360 for the plot, which gives bars of 24 and gaps of 16.
  const plotWidth = width - Y_AXIS_WIDTH - 16;
  const { barWidth, spacing } = barGeometry(plotWidth);
  // Bars not yet revealed stay in the data at zero, so slots and x labels hold their places from
  // the start. With revealed at 5, indexes 0 to 4 have their height.
  const data = SAMPLE_VALUES.map((value, i) => ({
    value: i < revealed ? value : 0,
    label: SAMPLE_X_LABELS[i],
    frontColor: i === selected ? HIGHLIGHT_COLOR : BAR_COLOR,
    // Drawn inside the top of the bar.
    topLabelComponent: () =>
      i < revealed ? (
        <Text style={styles.value} testID={`sample-bar-value-${i}`}>
          {value}
        </Text>
      ) : null,
    topLabelContainerStyle: styles.inside,
  }));
  // Half a gap at each end makes the bars fill the plot exactly, so scrolling can be off: 9 × 24 +
  // 8 × 16 + 2 × 8 = 360.
  return (
    <View testID="sample-bar-chart">
      <BarChart
        data={data}
        width={plotWidth}
        height={height}
        barWidth={barWidth}
        spacing={spacing}
        initialSpacing={spacing / 2}
        endSpacing={spacing / 2}
        maxValue={MAX_VALUE}
        noOfSections={6}
        yAxisLabelWidth={Y_AXIS_WIDTH}
        backgroundColor="#FFFFFF"
        disableScroll
        onPress={(_item: unknown, index: number) => onSelect(index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inside: { transform: [{ translateY: 22 }] },
  value: { color: '#FFFFFF', fontSize: 10 },
});

export default SampleBarChart;
