// A network picture kept in the on-disk cache, or the local placeholder when there is no address.
import React from 'react';
import { View } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';

const placeholder = require('../../assets/images/image-gallery.png');

export function CachedImage({
  url,
  height,
  width,
  fit,
}: {
  url?: string | null;
  height: number;
  width?: number;
  /** How the placeholder fills its box (cover when absent). */
  fit?: ImageContentFit;
}): React.JSX.Element {
  if (url) {
    return (
      <Image
        testID="cached-image"
        source={{ uri: url, cacheKey: url }}
        cachePolicy="disk"
        contentFit="cover"
        contentPosition="center"
        transition={{ duration: 500, timing: 'ease-in' }}
        style={{ width, height }}
      />
    );
  }
  // The padding never makes the box larger than asked: a small slot shows the picture smaller.
  const side = Math.min(width ?? height, height);
  return (
    <View
      testID="cached-image-placeholder"
      style={{ width, height, padding: Math.min(40, side / 4), overflow: 'hidden' }}
    >
      <Image source={placeholder} contentFit={fit ?? 'cover'} style={{ flex: 1 }} />
    </View>
  );
}
