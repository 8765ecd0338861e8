// Barcode camera port: a full-size camera feed of the back camera that reports every code it reads.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type BarcodeCameraProps = {
  /** Called for every code the feed reads, with its text (undefined for a code without one). */
  onCode: (text: string | undefined) => void;
  /** The feed could not start or broke down (no permission, no camera, a platform error). */
  onError: () => void;
  style?: StyleProp<ViewStyle>;
};

export type BarcodeCamera = React.ComponentType<BarcodeCameraProps>;

/** Where the web build serves the decoder of its barcode reader, from the app's own files. */
export const ZXING_READER_WASM_PATH = '/zxing/zxing_reader.wasm';
