// Barcode camera for the browser: expo-camera's feed, its wasm decoder loaded from the app's own files.
import { createElement, useEffect, useState } from 'react';
import { ZXING_READER_WASM_PATH, type BarcodeCamera } from './barcode_camera';
import { CameraFeed } from './barcode_camera_feed';

let _prepared: Promise<void> | undefined;

/**
 * Loads the decoder's module (a chunk of its own: expo-camera imports the same module when it first reads)
 * and points it at the app's own wasm file; without this the decoder would be fetched from a public CDN.
 */
function prepareDecoder(): Promise<void> {
  _prepared ??= import('barcode-detector').then(
    ({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? ZXING_READER_WASM_PATH : prefix + path,
        },
        fireImmediately: false,
      });
    },
    (error: unknown) => {
      _prepared = undefined;
      throw error;
    },
  );
  return _prepared;
}

/** The feed, once the decoder is prepared; a decoder that cannot be loaded is a feed that cannot start. */
export const BarcodeCameraView: BarcodeCamera = (props) => {
  const { onError } = props;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    prepareDecoder().then(
      () => live && setReady(true),
      () => live && onError(),
    );
    return () => {
      live = false;
    };
  }, [onError]);
  return ready ? createElement(CameraFeed, props) : null;
};
