// The error view of a wait that failed: what went wrong and a "Try Again" button that asks again.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppColors } from '../core/theme/app_colors';
import { requireTheme } from '../core/theme/theme_in_force';
import { Icon } from './icons';

/**
 * Shows a fixed error message and a button whose press goes straight to onRetry. It keeps no state
 * and shows no progress, so the caller has to repeat the wait and replace this view once the
 * outcome changes. The callback is passed on as it is, so it receives the press event as an
 * argument, which matters if it has optional parameters.
 */
export function ErrorRetryView({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  // The later entry of a style array wins, so the button label keeps bodyMedium's other settings
  // but takes size 16 and white.
  const text = requireTheme().textTheme;
  return (
    <View
      testID="error-retry-view"
      style={{
        paddingHorizontal: 16,
        paddingVertical: 32,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={[text.titleLarge, { textAlign: 'center' }]}>Something went wrong</Text>
      <View style={{ height: 16 }} />
      <Text style={[text.bodyMedium, { textAlign: 'center' }]}>
        {'The application has encountered an unknown error.\nPlease try again later.'}
      </Text>
      <View style={{ height: 48 }} />
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={{
          width: 200,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          paddingVertical: 10,
          borderRadius: 20,
          backgroundColor: AppColors.black,
        }}
      >
        <Icon name="refresh" size={20} color="#FFFFFF" />
        <Text style={[text.bodyMedium, { fontSize: 16, color: AppColors.white }]}>Try Again</Text>
      </Pressable>
    </View>
  );
}
