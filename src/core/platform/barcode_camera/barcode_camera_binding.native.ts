// Barcode camera for Android: expo-camera's feed with the platform's own decoder.
import type { BarcodeCamera } from './barcode_camera';
import { CameraFeed } from './barcode_camera_feed';

export const BarcodeCameraView: BarcodeCamera = CameraFeed;
