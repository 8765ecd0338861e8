// The browser binding of the text share: the Web Share sheet where there is one, else the clipboard.
import { clipboard } from '../clipboard/clipboard_binding';
import { textShare } from './text_share_binding.web';

// Jest lifts this call above the imports, so the browser binding gets this clipboard too. A copy
// succeeds unless a test says otherwise.
jest.mock('../clipboard/clipboard_binding', () => ({
  clipboard: { setText: jest.fn(async () => true) },
}));
const setText = clipboard.setText as jest.Mock;

function withShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  // configurable lets the next call define the property again. An undefined share fails the
  // binding's typeof check, like a browser without a sheet.
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}

/**
 * The binding tells a closed sheet from a refusal by the error's name, so the message does not
 * matter.
 */
const named = (name: string) => Object.assign(new Error('x'), { name });

afterEach(() => {
  withShare(undefined);
  // Forgets the recorded calls but keeps the implementation, so copies still succeed in the next
  // test.
  setText.mockClear();
});

describe('browser text share', () => {
  it.each([
    ['the sheet takes the text', async () => undefined],
    ['the user closes the sheet', async () => Promise.reject(named('AbortError'))],
  ])('%s: shared, nothing copied', async (_case, share) => {
    const spy = jest.fn(share);
    withShare(spy);
    expect(await textShare.shareText('0xabc')).toBe('shared');
    expect(spy).toHaveBeenCalledWith({ text: '0xabc' });
    expect(setText).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no sheet', undefined],
    ['the sheet is refused', async () => Promise.reject(named('NotAllowedError'))],
  ])('%s: the text is copied', async (_case, share) => {
    withShare(share);
    expect(await textShare.shareText('0xabc')).toBe('copied');
    expect(setText).toHaveBeenCalledWith('0xabc');
  });

  it('fails when the copy fails too', async () => {
    // Applies to the next call only. With no sheet present, shareText goes straight to the
    // clipboard, and the false becomes the error.
    setText.mockResolvedValueOnce(false);
    await expect(textShare.shareText('0xabc')).rejects.toThrow(
      'The text could not be shared or copied',
    );
  });
});
