// The picture-and-text block shown where a list has nothing.
import React from 'react';
import { Text, View } from 'react-native';
import { Image } from 'expo-image';
import { h, ScreenUtil, w } from '../core/theme/screen_util';
import { bodyTextStyleCG } from '../core/theme/test_style';

/**
 * Draws a picture above a message, centred in a box of the given height, with sizes taken from the
 * screen scale at each render.
 */
const emptyPicture = require('../../assets/icons/empty.svg');

/**
 * The width asks for the whole screen, but maxWidth holds it to the parent, so it does not
 * overflow inside a narrower container.
 */
function EmptyBlock({ message, height }: { message: string; height: number }): React.JSX.Element {
  return (
    <View
      testID="empty-view"
      style={{
        width: ScreenUtil.screenWidth,
        maxWidth: '100%',
        height,
        paddingHorizontal: w(16),
        justifyContent: 'center',
      }}
    >
      <View style={{ alignItems: 'center' }}>
        <Image source={emptyPicture} style={{ width: w(50), height: h(50) }} contentFit="contain" />
        <View style={{ height: h(10) }} />
        <Text style={[bodyTextStyleCG(), { textAlign: 'center' }]}>{message}</Text>
        <View style={{ height: h(10) }} />
      </View>
    </View>
  );
}

/** A full-width box `height` tall with the empty-state picture and the message. */
export function EmptyView(message: string, height: number): React.JSX.Element {
  // Takes positional arguments, so it is called as a plain function and not used as a tag; the
  // element it returns is the real component.
  return <EmptyBlock message={message} height={height} />;
}
