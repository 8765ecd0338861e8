// How far a sale phase has sold: 20 squares, the sold share of them black.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../core/theme/app_colors';

const SQUARES = 20;

/** Black squares for `sold` of `total`: the floor of the sold share of 20; none without a total. */
export function filledSquares(sold: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(SQUARES, Math.floor((sold / total) * SQUARES)));
}

export function RemainingNodesBar({ sold, total }: { sold: number; total: number }) {
  const filled = filledSquares(sold, total);
  return (
    <View testID="remaining-nodes-bar" style={styles.row}>
      {Array.from({ length: SQUARES }, (_, i) => (
        <View
          key={i}
          testID={i < filled ? 'square-filled' : 'square-empty'}
          style={[styles.square, { backgroundColor: i < filled ? AppColors.black : '#E0E0E0' }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 2.6 },
  square: { width: 12, height: 12, borderRadius: 3 },
});
