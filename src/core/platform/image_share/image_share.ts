// Image capture port: renders a view to PNG, then saves it to the photo gallery or shares it as a file.
import type React from 'react';
import type { View } from 'react-native';
import { feedback, type Feedback } from '../../feedback/feedback';
import { SystemPrompt } from '../app_lifecycle/app_lifecycle';
import { imageSharePlatform } from './image_share_binding';

/** The render boundary to capture: a laid-out, painted view. */
export type CaptureBoundary = React.RefObject<View | null>;

export const CAPTURE_PIXEL_RATIO = 3.0;
export const GALLERY_NAME = 'MXL';
export const SHARE_FILE_NAME = 'mxl_screenshot.png';
export const SHARE_TEXT = 'Check out this image!';

export type GallerySaveResult = { isSuccess: boolean; errorMessage?: string };

/** What the capture needs of the platform. */
export interface ImageSharePlatform {
  /** The Android SDK level, or null on a platform that is not Android. */
  androidSdkLevel(): Promise<number | null>;
  /** Asks for the storage (photos from SDK 33 on) permission; the answer is not needed. */
  requestGalleryPermission(sdkLevel: number): Promise<void>;
  /** Renders the boundary at `pixelRatio` image pixels per logical pixel, as PNG bytes. */
  renderPng(boundary: CaptureBoundary, pixelRatio: number): Promise<Uint8Array>;
  /** Saves the image to the gallery as `name` + its type's extension, quality 100. */
  saveToGallery(bytes: Uint8Array, name: string): Promise<GallerySaveResult>;
  /** Writes the bytes to the documents directory under `fileName`, replacing an earlier file; gives its address. */
  writeDocument(fileName: string, bytes: Uint8Array): Promise<string>;
  fileExists(address: string): Promise<boolean>;
  /** Opens the share sheet with one PNG file and a text; resolves when the sheet is gone. */
  shareFile(address: string, text: string): Promise<void>;
}

/** Captures and saves or shares; overlapping shares take turns, so a file is never replaced under an open sheet. */
export class ImageCapture {
  private sheetClosed: Promise<void> = Promise.resolve();

  constructor(
    private readonly platform: ImageSharePlatform,
    private readonly feedback: Feedback,
  ) {}

  /** The PNG bytes, or undefined when any step failed (then without a message). */
  async capturePng(boundary: CaptureBoundary, toGallery: boolean): Promise<Uint8Array | undefined> {
    const { platform, feedback } = this;
    try {
      const sdk = await platform.androidSdkLevel();
      if (sdk !== null) await SystemPrompt.during(() => platform.requestGalleryPermission(sdk));
      const bytes = await platform.renderPng(boundary, CAPTURE_PIXEL_RATIO);
      if (toGallery) {
        const result = await platform.saveToGallery(bytes, GALLERY_NAME);
        if (result.isSuccess) void feedback.toastSuccess('saved to gallery');
        else void feedback.toastError('Failed to save');
        return bytes;
      }
      await this.share(bytes);
      return bytes;
    } catch {
      return undefined;
    }
  }

  /** Writes and opens the sheet once the previous share's sheet has gone; does not wait for this sheet. */
  private async share(bytes: Uint8Array): Promise<void> {
    const previous = this.sheetClosed;
    let release!: () => void;
    this.sheetClosed = new Promise<void>((resolve) => (release = resolve));
    try {
      await previous;
      const address = await this.platform.writeDocument(SHARE_FILE_NAME, bytes);
      if (!(await this.platform.fileExists(address))) {
        void this.feedback.toastError('Image file not created');
        release();
        return;
      }
      SystemPrompt.during(() => this.platform.shareFile(address, SHARE_TEXT)).then(
        release,
        release,
      );
    } catch (error) {
      release();
      throw error;
    }
  }
}

let _capture: ImageCapture | undefined;

/**
 * Renders the boundary at 3 image pixels per logical pixel to PNG; saves it to the gallery
 * (`toGallery`) or writes "mxl_screenshot.png" to the documents and shares it. Gives the bytes, or
 * undefined when a step failed.
 */
export function capturePng(
  boundary: CaptureBoundary,
  toGallery: boolean,
): Promise<Uint8Array | undefined> {
  _capture ??= new ImageCapture(imageSharePlatform, feedback());
  return _capture.capturePng(boundary, toGallery);
}
