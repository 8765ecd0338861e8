// Helpers of the image capture bindings: the boundary's size, and base64 to bytes.
import type { CaptureBoundary } from './image_share';

/** The boundary's laid-out size; fails when it is not mounted or not laid out yet. */
export function measureBoundary(
  boundary: CaptureBoundary,
): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const view = boundary.current;
    if (!view) {
      reject(new Error('The view to capture is not mounted'));
      return;
    }
    view.measure((_x, _y, width, height) => {
      if (width > 0 && height > 0) resolve({ width, height });
      else reject(new Error('The view to capture has not been laid out'));
    });
  });
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
