// Barcode camera for Node and type checks: the Android binding.
export { BarcodeCameraView } from './barcode_camera_binding.native';
