// The camera feed on expo-camera (Android and the browser): back camera, every code format, torch off.
import React, { useEffect, useState } from 'react';
import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import { SystemPrompt } from '../app_lifecycle/app_lifecycle';
import type { BarcodeCameraProps } from './barcode_camera';

/** Every format the platform reads: no restriction. */
const ALL_FORMATS: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

/**
 * Built once at module level, so CameraView gets the same settings object on every render.
 */
const scannerSettings = { barcodeTypes: ALL_FORMATS };

export function CameraFeed({
  onCode,
  onError,
  style,
}: BarcodeCameraProps): React.JSX.Element | null {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    // The cleanup clears this flag, so an answer that comes after unmounting, or after `onError`
    // changed, neither sets state nor reports an error. A caller should pass a stable `onError`: a
    // new function reruns the effect and requests the permission again.
    let live = true;
    SystemPrompt.during(() => Camera.requestCameraPermissionsAsync()).then(
      (answer) => {
        if (!live) return;
        if (answer.granted) setGranted(true);
        else onError();
      },
      () => live && onError(),
    );
    return () => {
      live = false;
    };
  }, [onError]);
  // Nothing is drawn while the answer is pending or after a refusal, so CameraView mounts only
  // with the permission granted.
  if (!granted) return null;
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={false}
      active
      barcodeScannerSettings={scannerSettings}
      onBarcodeScanned={(result) =>
        onCode(typeof result.data === 'string' ? result.data : undefined)
      }
      onMountError={() => onError()}
    />
  );
}
