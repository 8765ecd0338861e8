// Bar heights, selection by touch position, the tooltip and the value text of the bar chart.
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { barAt, barLayout, BarChartWidget, formatBarValue } from './bar_chart_widget';
import { installKitContext } from '../test/widget_test_support';

// The three functions tested first work from their arguments alone; the rendered tests further
// down need a layout event before any bar exists.
beforeEach(() => {
  installKitContext();
});

// A maximum above 1 scales to 60, leaving 40 of the 100 for the tooltip, so [2, 1] gives 60 and
// 30. At a maximum of 1 or less each bar is 1 high, zeros included, whereas a zero beside a larger
// value gets no height.
it.each([
  [
    [0, 0, 0],
    [1, 1, 1],
  ],
  [
    [1, 1],
    [1, 1],
  ],
  [
    [2, 1],
    [60, 30],
  ],
  [
    [5, 0],
    [60, 0],
  ],
])('values %j draw bars %j high, standing on the bottom edge', (values, heights) => {
  const bars = barLayout(values, 350);
  expect(bars.map((b) => b.height)).toEqual(heights);
  expect(bars.map((b) => b.y + b.height)).toEqual(heights.map(() => 100));
});

// Seven bars and seven gaps share the width, 350 / 14 = 25, and half a bar is left as margin.
it('spaces 7 bars over 350: 25 wide, the first from 12.5 to 37.5', () => {
  const [first, second] = barLayout([1, 2, 3, 4, 5, 6, 7], 350);
  expect(first).toMatchObject({ x: 12.5, width: 25 });
  expect(second.x).toBe(62.5);
});

// Both edges of a bar count as part of it. Bar 1 covers 62.5 to 87.5, and the last bar ends at
// 337.5, so 340 is already in the margin.
it.each([
  [12.5, 0],
  [37.5, 0],
  [40, null],
  [70, 1],
  [5, null],
  [340, null],
])('at width 350 with 7 bars a touch at x = %d selects %p', (x, bar) => {
  expect(barAt(x, 7, 350)).toBe(bar);
});

// Cutting toward zero turns -0.5 into negative zero, which must show without a minus sign.
it.each([
  [1500000, '1,500,000'],
  [999.9, '999'],
  [-1000, '-1,000'],
  [-999.9, '-999'],
  [0, '0'],
  [-0.5, '0'],
  [123, '123'],
])('shows %d as %s', (value, text) => {
  expect(formatBarValue(value)).toBe(text);
});

/** The drawing starts this far above the chart's box, where the tooltip of the tallest bar reaches. */
const CHART_TOP = 13;

/**
 * The test renderer measures nothing, so the chart keeps width 0 and draws no bars until this
 * event reports one.
 */
function layout(width: number) {
  fireEvent(screen.getByTestId('bar-chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
  });
}

// The drawing library hands colours on as 0xAARRGGBB numbers.
const fillOf = (id: string): number => screen.getByTestId(id).props.fill.payload;

/**
 * Only locationX decides which bar is hit.
 */
function touch(x: number) {
  fireEvent(screen.getByTestId('bar-chart'), 'responderGrant', {
    nativeEvent: { locationX: x, locationY: 50 },
  });
}

it('centres each label under its bar, a name wider than two bars included', () => {
  render(
    <BarChartWidget
      data={[1, 2, 3, 4, 5, 6, 7]}
      days={['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']}
    />,
  );
  layout(350);
  // Wednesday is bar 2: it starts at 4.5 × 25 = 112.5 and its centre is 125. The label box is 350
  // wide, so its left edge lies at -50.
  const box = StyleSheet.flatten(screen.getByText('Wednesday').props.style);
  expect(box.left + box.width / 2).toBe(125);
  expect(box.width).toBeGreaterThan(100);
  expect(box.top).toBe(CHART_TOP + 105);
});

it('selects the touched bar, shows its value, keeps it over gaps and across new values', () => {
  const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  const { rerender } = render(<BarChartWidget data={[1, 1500000, 3, 4, 5, 6, 7]} days={days} />);
  layout(350);
  expect(screen.getByText('Sun')).toBeTruthy();
  expect(screen.queryByTestId('bar-tooltip')).toBeNull();
  touch(70);
  expect(screen.getByText('1,500,000')).toBeTruthy();
  expect([fillOf('bar-0'), fillOf('bar-1')]).toEqual([0xffbdbdbd, 0xff000000]);
  // The tallest bar's top is at 40: its tooltip box, 70 × 40 centred on the bar, reaches 13 above the chart.
  expect(screen.getByTestId('bar-tooltip').props).toMatchObject({
    x: 75 - 35,
    y: CHART_TOP - 13,
    width: 70,
    height: 40,
  });
  // 40 falls in the gap between bars 0 and 1, which leaves the selection as it was.
  touch(40);
  expect(screen.getByText('1,500,000')).toBeTruthy();
  // The selection is kept as an index, so the tooltip reads the new value at the same place.
  rerender(<BarChartWidget data={[1, 2000, 3, 4, 5, 6, 7]} days={days} />);
  expect(screen.getByText('2,000')).toBeTruthy();
});

it('takes no space and draws nothing without labels', () => {
  render(<BarChartWidget data={[1, 2]} days={[]} />);
  expect(screen.queryByTestId('bar-chart')).toBeNull();
});
