/*
 * Checks the display helpers by their exact results, and the random string both by its shape and
 * by how evenly it draws its characters. The generator is replaced in one case only, to feed
 * chosen bytes through the redraw rule.
 */
import { Utils } from './utils';

describe('Utils.generateRandomString', () => {
  it('gives 32 characters of a-z, A-Z, 0-9, different each time', () => {
    const drawn = Array.from({ length: 50 }, () => Utils.generateRandomString());
    for (const text of drawn) expect(text).toMatch(/^[a-zA-Z0-9]{32}$/);
    // With 62^32 possible strings, a repeat among 50 would in practice mean a broken generator.
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it('draws from the secure generator and redraws bytes that would favour some characters', () => {
    // 248 and above are redrawn; 61 and 247 both map to the last character "9", 0 to "a".
    const bytes = [255, 248, 0, 61, 247, ...Array<number>(43).fill(1)];
    // The 48 bytes fill the helper's buffer exactly. 255 and 248 are skipped, 0, 61 and 247 give
    // "a99", and 29 of the 43 ones give "b", reaching 32 characters in a single fill.
    const spy = jest.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).set(bytes);
      return array;
    });
    try {
      expect(Utils.generateRandomString()).toBe(`a99${'b'.repeat(29)}`);
    } finally {
      // Restored even when the expectation fails, or later cases would draw the same fixed bytes.
      spy.mockRestore();
    }
  });

  it('uses every character of the alphabet about equally', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 2000; i++) {
      for (const c of Utils.generateRandomString()) counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    expect(counts.size).toBe(62);
    // 64,000 characters over 62 letters and digits is about 1,032 each, so counts from 826 to
    // 1,238 pass, far wider than chance variation.
    const expected = (2000 * 32) / 62;
    for (const count of counts.values()) {
      expect(count).toBeGreaterThan(expected * 0.8);
      expect(count).toBeLessThan(expected * 1.2);
    }
  });
});

describe('Utils.getNumberText', () => {
  it.each([
    [0, '0'],
    [1, '1st word'],
    [2, '2nd word'],
    [3, '3rd word'],
    [4, '4th word'],
    [11, '11th word'],
    [12, '12th word'],
    [21, '21th word'],
  ])('%p → %p', (n, text) => expect(Utils.getNumberText(n)).toBe(text));
});

describe('Utils.getSubstring', () => {
  const address = '0x030821f53C79461511bCf64367eCc9D013060408';
  it.each([
    ['', ''],
    ['abcdefghijkl', 'abcdefghijkl'],
    ['abcdefghijklm', 'abcdefg.....jklm'],
    [address, '0x03082.....0408'],
  ])('%p → %p', (text, short) => expect(Utils.getSubstring(text)).toBe(short));

  it('always gives 16 characters from 13 on', () => {
    // 7 leading characters, 5 dots and 4 trailing ones make 16, so a text of 13 to 15 comes out
    // longer than it went in.
    expect(Utils.getSubstring('abcdefghijklm')).toHaveLength(16);
  });
});

describe('Utils.getStatusColor', () => {
  const green = '#4CAF50';
  const amber = '#E5A000';
  const red = '#F36969';
  it.each([
    ['active', green],
    ['Running', green],
    ['Pending', amber],
    ['AWAITING APPROVAL', amber],
    ['hold', amber],
    ['failed', red],
    ['Out', red],
    ['something else', green],
    ['', green],
    [null, green],
    [undefined, green],
  ])('%p → %p', (status, colour) => expect(Utils.getStatusColor(status)).toBe(colour));
});
