// Barcode camera for the browser: expo-camera's feed, its wasm decoder loaded from the app's own files.
import { prepareZXingModule } from 'barcode-detector';
import { ZXING_READER_WASM_PATH, type BarcodeCamera } from './barcode_camera';
import { CameraFeed } from './barcode_camera_feed';

// Without this the decoder would be fetched from a public CDN on the first scan.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? ZXING_READER_WASM_PATH : prefix + path,
  },
  fireImmediately: false,
});

export const BarcodeCameraView: BarcodeCamera = CameraFeed;
