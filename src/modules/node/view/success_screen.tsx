// The frame of the purchase and activation success screens: a picture, a title, a small text and one button.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../../core/theme/app_colors';
import { h, w } from '../../../core/theme/screen_util';
import { displayTextStyle, smallTextStyle } from '../../../core/theme/test_style';
import { CustomButton } from '../../../widgets/custom_button';

/**
 * Renders from its props alone: it holds no state and does no navigation, so the caller decides
 * what happens next through onPressed, which goes unchanged to CustomButton. The growing content
 * container fills the viewport, which centres short content vertically, while a message taller
 * than the screen still scrolls.
 */
export function SuccessScreen({
  picture,
  title,
  message,
  button,
  onPressed,
}: {
  /**
   * The numeric id that require() gives for a bundled image; a URL string does not fit this type.
   */
  picture: number;
  title: string;
  message: string;
  button: string;
  onPressed: () => void;
}): React.JSX.Element {
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: w(16) }]}>
        <Image source={picture} style={{ width: 150, height: 200 }} contentFit="contain" />
        <Text style={[displayTextStyle(), styles.centred]}>{title}</Text>
        <Text style={[smallTextStyle(), styles.centred]}>{message}</Text>
        <View style={{ height: h(20) }} />
        <CustomButton text={button} onPressed={onPressed} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The gap of 12 also applies on both sides of the h(20) spacer, so the button stands further from
 * the message than the texts from each other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  centred: { textAlign: 'center' },
});
