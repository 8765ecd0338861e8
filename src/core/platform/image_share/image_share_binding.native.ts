// Image capture on Android: react-native-view-shot, expo-file-system, expo-media-library and expo-sharing.
import { Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';
import type { CaptureBoundary, ImageSharePlatform } from './image_share';
import { base64ToBytes, measureBoundary } from './image_share_bytes';

/**
 * Each method here either answers or rejects; ImageCapture turns a rejection into an undefined
 * result, so only the gallery save reports its failure as a value.
 */
export const imageSharePlatform: ImageSharePlatform = {
  async androidSdkLevel() {
    return Platform.OS === 'android' ? Number(Platform.Version) : null;
  },

  async requestGalleryPermission(sdkLevel) {
    // Below SDK 33 the first argument asks for write access only. From 33 on media permissions are
    // split by kind, so only photos are asked for.
    if (sdkLevel < 33) await MediaLibrary.requestPermissionsAsync(true);
    else await MediaLibrary.requestPermissionsAsync(false, ['photo']);
  },

  async renderPng(boundary: CaptureBoundary, pixelRatio) {
    // Measuring comes first because it rejects for an unmounted or zero-size view before anything
    // is captured. A 300 × 400 view at ratio 3 gives a 900 × 1200 image.
    const { width, height } = await measureBoundary(boundary);
    // The image size is given in pixels: exactly pixelRatio of them per logical pixel.
    const base64 = await captureRef(boundary, {
      format: 'png',
      quality: 1,
      result: 'base64',
      width: Math.round(width * pixelRatio),
      height: Math.round(height * pixelRatio),
    });
    return base64ToBytes(base64);
  },

  async saveToGallery(bytes, name) {
    try {
      // The media library takes a file address, not bytes, so the image passes through a cache
      // file that is deleted once the asset exists.
      const file = new File(Paths.cache, `${name}.png`);
      file.write(bytes);
      await MediaLibrary.createAssetAsync(file.uri);
      file.delete();
      return { isSuccess: true };
    } catch (error) {
      // A returned failure lets the caller show its message and still hand back the PNG bytes.
      return {
        isSuccess: false,
        errorMessage: error instanceof Error ? error.message : String(error),
      };
    }
  },

  async writeDocument(fileName, bytes) {
    const file = new File(Paths.document, fileName);
    file.write(bytes);
    return file.uri;
  },

  async fileExists(address) {
    return new File(address).exists;
  },

  shareFile(address, text) {
    return Sharing.shareAsync(address, { mimeType: 'image/png', dialogTitle: text });
  },
};
