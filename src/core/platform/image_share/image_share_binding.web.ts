// Image capture in the browser: the view drawn by html2canvas, the PNG offered as a download or shared.
import html2canvas from 'html2canvas';
import type { CaptureBoundary, ImageSharePlatform } from './image_share';
import { base64ToBytes, measureBoundary } from './image_share_bytes';

/** Documents of this page: the browser has no file system for them. */
const documents = new Map<string, Blob>();

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

const png = (bytes: Uint8Array): Blob => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

export const imageSharePlatform: ImageSharePlatform = {
  async androidSdkLevel() {
    return null;
  },

  async requestGalleryPermission() {},

  async renderPng(boundary: CaptureBoundary, pixelRatio) {
    await measureBoundary(boundary);
    // Drawn at pixelRatio itself: a drawing at the screen's ratio scaled up afterwards would be blurred.
    const canvas = await html2canvas(boundary.current as unknown as HTMLElement, {
      scale: pixelRatio,
      useCORS: true,
      logging: false,
    });
    return base64ToBytes(canvas.toDataURL('image/png').slice('data:image/png;base64,'.length));
  },

  async saveToGallery(bytes, name) {
    download(png(bytes), `${name}.png`);
    return { isSuccess: true };
  },

  async writeDocument(fileName, bytes) {
    documents.set(fileName, png(bytes));
    return fileName;
  },

  async fileExists(address) {
    return documents.has(address);
  },

  async shareFile(address, text) {
    const blob = documents.get(address)!;
    const file = new File([blob], address, { type: 'image/png' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], text });
        return;
      } catch (error) {
        // Closed by the user: nothing more to do. Refused by the browser: offer the download instead.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    download(blob, address);
  },
};
