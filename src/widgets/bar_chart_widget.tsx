// A small bar chart with one label under each bar; a touch selects a bar and shows its value above it.
import React, { useState } from 'react';
import { Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { AppColors } from '../core/theme/app_colors';
import { bodyTextStyle, smallTextStyle } from '../core/theme/test_style';

/** Height of the drawing area; the labels lie below it and the tooltip may rise above it. */
export const CHART_HEIGHT = 100;
const TOOLTIP_RISE = 13;
const LABEL_ROOM = 24;

export type Bar = { x: number; y: number; width: number; height: number };

/** Where each bar stands in a chart `width` wide: bars and gaps of equal width, half a bar of margin. */
export function barLayout(values: readonly number[], width: number): Bar[] {
  const n = values.length;
  const max = n === 0 ? 1 : Math.max(...values);
  const barWidth = width / (2 * n);
  return values.map((value, i) => {
    const height = max > 1 ? (value / max) * (CHART_HEIGHT - 40) : 1;
    return { x: (2 * i + 0.5) * barWidth, y: CHART_HEIGHT - height, width: barWidth, height };
  });
}

/** The bar under a touch at `x`, or null over a gap or a margin. */
export function barAt(x: number, count: number, width: number): number | null {
  const barWidth = width / (2 * count);
  for (let i = 0; i < count; i++) {
    if ((2 * i + 0.5) * barWidth <= x && x <= (2 * i + 1.5) * barWidth) return i;
  }
  return null;
}

/** The value cut toward zero, its digits grouped by three with ",". */
export function formatBarValue(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const digits = BigInt(Math.trunc(value)).toString();
  const negative = digits.startsWith('-');
  const plain = negative ? digits.slice(1) : digits;
  return (negative ? '-' : '') + plain.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Draws the bars, the labels and the selected bar's tooltip for a chart `width` wide. */
export function BarChartPainter({
  values,
  selectedIndex,
  labels,
  width,
}: {
  values: readonly number[];
  selectedIndex?: number | null;
  labels: readonly string[];
  width: number;
}): React.JSX.Element {
  const bars = barLayout(values, width);
  const selected = selectedIndex != null ? bars[selectedIndex] : undefined;
  const top = TOOLTIP_RISE;
  const anchor = selected && {
    x: selected.x + selected.width / 2,
    y: Math.min(selected.y, CHART_HEIGHT) - 5,
  };
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        top: -top,
        width,
        height: CHART_HEIGHT + top + LABEL_ROOM,
      }}
    >
      <Svg width={width} height={CHART_HEIGHT + top + LABEL_ROOM}>
        {bars.map((bar, i) => (
          <Rect
            key={i}
            testID={`bar-${i}`}
            x={bar.x}
            y={top + Math.min(bar.y, CHART_HEIGHT)}
            width={bar.width}
            height={Math.abs(bar.height)}
            rx={6}
            ry={6}
            fill={i === selectedIndex ? AppColors.black : '#BDBDBD'}
          />
        ))}
        {anchor && (
          <>
            <Rect
              testID="bar-tooltip"
              x={anchor.x - 35}
              y={top + anchor.y - 8 - 40}
              width={70}
              height={40}
              rx={6}
              ry={6}
              fill="#000000"
            />
            <Path
              d={`M${anchor.x - 6} ${top + anchor.y - 8} L${anchor.x + 6} ${top + anchor.y - 8} L${anchor.x} ${top + anchor.y} Z`}
              fill="#000000"
            />
          </>
        )}
      </Svg>
      {bars.map((bar, i) => (
        // A box as wide as the chart, centred under the bar: a long label is drawn whole.
        <Text
          key={i}
          testID={`bar-label-${i}`}
          allowFontScaling={false}
          numberOfLines={1}
          style={[
            smallTextStyle(),
            {
              position: 'absolute',
              top: top + CHART_HEIGHT + 5,
              left: bar.x + bar.width / 2 - width / 2,
              width,
              textAlign: 'center',
            },
          ]}
        >
          {labels[i] ?? ''}
        </Text>
      ))}
      {anchor && (
        // Centred on the box; a value wider than the box runs past its edges instead of being cut.
        <View
          style={{
            position: 'absolute',
            left: anchor.x - 100,
            top: top + anchor.y - 48,
            width: 200,
            height: 40,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={bodyTextStyle({ color: AppColors.white })}>
            {formatBarValue(values[selectedIndex!])}
          </Text>
        </View>
      )}
    </View>
  );
}

export function BarChartWidget({
  data,
  days,
}: {
  data: readonly number[];
  days: readonly string[];
}): React.JSX.Element | null {
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  if (days.length === 0) return null;
  const onTouch = (event: GestureResponderEvent) => {
    const index = barAt(event.nativeEvent.locationX, data.length, width);
    if (index !== null) setSelectedIndex(index);
  };
  return (
    <View
      testID="bar-chart"
      style={{ width: '100%', height: CHART_HEIGHT }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onTouch}
    >
      {width > 0 && (
        <BarChartPainter values={data} selectedIndex={selectedIndex} labels={days} width={width} />
      )}
    </View>
  );
}
