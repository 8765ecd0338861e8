// The browser's capture draws the view at the asked pixel ratio itself, and refuses a view not laid out.
import html2canvas from 'html2canvas';
import type { View } from 'react-native';
import { imageSharePlatform } from './image_share_binding.web';

jest.mock('html2canvas', () => jest.fn());
const draw = html2canvas as unknown as jest.Mock;

/** A mounted view whose layout is `width` × `height`. */
const boundaryOf = (width: number, height: number) => ({
  current: {
    measure: (cb: (...n: number[]) => void) => cb(0, 0, width, height),
  } as unknown as View,
});

beforeEach(() => draw.mockReset());

it('draws at 3 image pixels per logical pixel, not at the screen ratio scaled up', async () => {
  draw.mockResolvedValue({ toDataURL: (type: string) => `data:${type};base64,iVBORw0K` });
  const bytes = await imageSharePlatform.renderPng(boundaryOf(300, 400), 3);
  expect(draw).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ scale: 3 }));
  expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
});

it.each([
  ['not mounted', { current: null }],
  ['not laid out', boundaryOf(0, 0)],
])('fails for a view %s without drawing anything', async (_case, boundary) => {
  await expect(imageSharePlatform.renderPng(boundary, 3)).rejects.toThrow();
  expect(draw).not.toHaveBeenCalled();
});
