// Capture, gallery save and share over a fake platform: order of steps, toasts, failures and overlapping shares.
import { ImageCapture, type ImageSharePlatform } from './image_share';
import { recordFeedback } from '../../../test/recording_feedback';

// Runs ImageCapture against a scripted platform that records its calls in order and keeps written
// files in a map. Share sheets stay open until a test resolves them, which makes overlapping
// shares repeatable. The real binding is replaced by an empty object because each test passes its
// own platform in. Results are compared by identity, so the rendered bytes must come back as the
// same array.
jest.mock('./image_share_binding', () => ({ imageSharePlatform: {} }));

/**
 * Starts with the first four bytes of the PNG signature; the rest is filler.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const boundary = { current: null };

/**
 * Builds a fresh platform and feedback recorder per test, so no calls or files carry over. A null
 * `sdk` makes the SDK query answer null.
 */
function fakePlatform(sdk: number | null = 34) {
  const steps: string[] = [];
  const files = new Map<string, Uint8Array>();
  // Resolvers of the open share sheets in the order they were shown; calling one closes that
  // sheet.
  const sheets: Array<() => void> = [];
  const platform: ImageSharePlatform = {
    androidSdkLevel: jest.fn(async () => (steps.push('sdk'), sdk)),
    requestGalleryPermission: jest.fn(
      async (level: number) => void steps.push(`permission ${level < 33 ? 'storage' : 'photos'}`),
    ),
    renderPng: jest.fn(async (_b, ratio: number) => (steps.push(`render x${ratio}`), PNG)),
    saveToGallery: jest.fn(
      async (_bytes, name: string) => (steps.push(`gallery ${name}`), { isSuccess: true }),
    ),
    writeDocument: jest.fn(
      async (name: string, bytes: Uint8Array) => (
        steps.push(`write ${name}`),
        files.set(name, bytes),
        name
      ),
    ),
    fileExists: jest.fn(async (name: string) => files.has(name)),
    shareFile: jest.fn((name: string, text: string) => {
      steps.push(`share ${name} "${text}"`);
      return new Promise<void>((resolve) => sheets.push(resolve));
    }),
  };
  const feedback = recordFeedback();
  return {
    platform,
    feedback,
    steps,
    files,
    sheets,
    capture: new ImageCapture(platform, feedback),
  };
}

/**
 * Waits for a timer turn, which lets promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// 32 and 33 sit on either side of the fake's limit for naming the permission, so the rows show
// that the queried level is passed on.
it.each([
  [32, 'storage'],
  [33, 'photos'],
  [34, 'photos'],
])(
  'on SDK %i asks for the %s permission, then renders at 3x and saves as MXL',
  async (sdk, permission) => {
    const f = fakePlatform(sdk);
    expect(await f.capture.capturePng(boundary, true)).toBe(PNG);
    expect(f.steps).toEqual(['sdk', `permission ${permission}`, 'render x3', 'gallery MXL']);
    expect(f.feedback.toastSuccess).toHaveBeenCalledWith('saved to gallery');
  },
);

it('says so when the gallery refuses', async () => {
  const f = fakePlatform();
  // Replaces the recording mock, so this save adds no gallery step. A refusal is a resolved
  // result, not a rejection, and the picture is still returned.
  (f.platform.saveToGallery as jest.Mock).mockResolvedValue({
    isSuccess: false,
    errorMessage: 'denied',
  });
  expect(await f.capture.capturePng(boundary, true)).toBe(PNG);
  expect(f.feedback.toastError).toHaveBeenCalledWith('Failed to save');
  expect(f.feedback.toastSuccess).not.toHaveBeenCalled();
});

it('saves twice when asked twice', async () => {
  const f = fakePlatform();
  await f.capture.capturePng(boundary, true);
  await f.capture.capturePng(boundary, true);
  expect(f.feedback.toastSuccess).toHaveBeenCalledTimes(2);
});

it('shares mxl_screenshot.png with its text and returns without waiting for the sheet', async () => {
  const f = fakePlatform(null);
  // No test code closes the sheet, so this await could not finish if the capture waited for it.
  expect(await f.capture.capturePng(boundary, false)).toBe(PNG);
  expect(f.steps).toEqual([
    'sdk',
    'render x3',
    'write mxl_screenshot.png',
    'share mxl_screenshot.png "Check out this image!"',
  ]);
});

it('says "Image file not created" when the written file is not there, and shares nothing', async () => {
  const f = fakePlatform();
  // The write itself still succeeds; only the check after it reports the file missing.
  (f.platform.fileExists as jest.Mock).mockResolvedValue(false);
  expect(await f.capture.capturePng(boundary, false)).toBe(PNG);
  expect(f.feedback.toastError).toHaveBeenCalledWith('Image file not created');
  expect(f.platform.shareFile).not.toHaveBeenCalled();
});

// Each row names the platform method that rejects. The capture must turn that into undefined
// without a toast, unlike a refused save, which shows one.
it.each([
  ['the boundary cannot be rendered', 'renderPng'],
  ['the SDK query fails', 'androidSdkLevel'],
  ['the write fails', 'writeDocument'],
] as const)('gives nothing and says nothing when %s', async (_case, step) => {
  const f = fakePlatform();
  (f.platform[step] as jest.Mock).mockRejectedValue(new Error('boom'));
  expect(await f.capture.capturePng(boundary, false)).toBeUndefined();
  expect(f.feedback.toastError).not.toHaveBeenCalled();
  expect(f.feedback.toastSuccess).not.toHaveBeenCalled();
  expect(f.platform.shareFile).not.toHaveBeenCalled();
});

it('lets a second share replace the file only after the first sheet has gone', async () => {
  const f = fakePlatform();
  const second = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
  await f.capture.capturePng(boundary, false);
  // Applies to one render only, giving the second share bytes that can be told from the first.
  (f.platform.renderPng as jest.Mock).mockResolvedValueOnce(second);
  const pending = f.capture.capturePng(boundary, false);
  // Lets the second capture run as far as it can; the file must still hold the first picture,
  // since its sheet is open.
  await settle();
  expect(f.files.get('mxl_screenshot.png')).toBe(PNG);
  expect(f.platform.shareFile).toHaveBeenCalledTimes(1);
  // Closes the first sheet, which lets the second capture write and share. Its own sheet stays
  // open, yet `pending` resolves.
  f.sheets[0]();
  expect(await pending).toBe(second);
  expect(f.files.get('mxl_screenshot.png')).toBe(second);
  expect(f.platform.shareFile).toHaveBeenCalledTimes(2);
});
