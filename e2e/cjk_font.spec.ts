// Chinese texts are drawn with real glyphs on the test machine (a CJK font is installed), not as boxes.
import { expect, test } from './fixtures';

test('Chinese characters in the app font are drawn as distinct glyphs', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  const drawn = await page.evaluate(() => {
    // A missing glyph is the same empty box for every character: two different characters that draw
    // the same pixels mean no font covers them.
    const draw = (text: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d')!;
      context.font = '48px PlusJakartaSans_400Regular, sans-serif';
      context.fillText(text, 4, 52);
      return canvas.toDataURL();
    };
    return ['首', '页', '钱', '包'].map(draw);
  });
  expect(new Set(drawn).size).toBe(4);
});
