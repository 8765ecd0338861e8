// The full-screen QR scanner behind "/scanner": hands the text of each new code it reads to its caller.
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { BarcodeCameraView } from '../core/platform/barcode_camera/barcode_camera_binding';
import { AppColors } from '../core/theme/app_colors';
import { h, ScreenUtil, w } from '../core/theme/screen_util';
import { requireAppContext } from '../routes/app_context';
import { requireTheme } from '../core/theme/theme_in_force';
import { Icon } from './icons';

/**
 * The path must be a literal, because the bundler resolves the asset at build time.
 */
const framePicture = require('../../assets/images/scan.svg');

/**
 * Reading a code does not close the screen: the caller decides that in its callback, and here only
 * the close button pops the route. A camera error replaces the preview for as long as the screen
 * stays mounted, since nothing sets the flag back.
 */
export function Scanner({ onScanned }: { onScanned: (text?: string) => void }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  // Each distinct code is reported once per opening.
  const reported = useRef(new Set<string>());
  // Holds the callback of the latest render, so that onCode can keep one identity for the camera
  // and still not call an outdated closure.
  const latest = useRef(onScanned);
  latest.current = onScanned;

  // The text is recorded before the caller is told, so a repeat arriving during the callback is
  // already dropped. An empty string is not undefined and would be passed on once.
  const onCode = useCallback((text: string | undefined) => {
    if (text === undefined || reported.current.has(text)) return;
    reported.current.add(text);
    latest.current(text);
  }, []);
  const onError = useCallback(() => setFailed(true), []);

  // The frame is placed by fractions of the screen: on 400 by 800 it is 240 wide and 320 high, 80
  // from the left and 160 from the top. That centres it across, but leaves it above the middle.
  const { screenWidth, screenHeight } = ScreenUtil;
  // Later siblings are drawn on top, so the frame and the close button lie over both the camera
  // and the failure view.
  return (
    <View testID="scanner" style={styles.screen}>
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.failure]}>
          <Icon name="error" color="#FFFFFF" />
          <Text
            style={[
              requireTheme().textTheme.bodyMedium,
              { color: AppColors.white, marginTop: 16, textAlign: 'center' },
            ]}
          >
            An unexpected error occurred.
          </Text>
        </View>
      ) : (
        <BarcodeCameraView style={StyleSheet.absoluteFill} onCode={onCode} onError={onError} />
      )}
      <Image
        source={framePicture}
        contentFit="fill"
        pointerEvents="none"
        style={{
          position: 'absolute',
          width: 0.6 * screenWidth,
          height: 0.4 * screenHeight,
          top: 0.2 * screenHeight,
          left: 0.2 * screenWidth,
        }}
      />
      <Pressable
        testID="scanner-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => requireAppContext().router.pop()}
        style={{ position: 'absolute', top: h(40), right: w(16), padding: 8 }}
      >
        <Icon name="close" color={requireTheme().iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  failure: { backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
});
