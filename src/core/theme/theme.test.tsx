/*
 * Checks the size factors, the text styles scaled by them and the rules for which theme is in
 * force. The factor cases are pure, while the scaling cases go through the window size that
 * ScreenUtil.init records for the whole module, so a size set in one test stays until another is
 * recorded. Most style cases render the app first, because a style function needs both a theme in
 * force and a recorded size before it can return anything.
 */
import { renderApp } from '../../test/test_host';
import { AppThemes } from './app_themes';
import { fontWeightOf } from './fonts';
import { ScreenUtil, h, r, scaleFactors, sh, sp, sw, w } from './screen_util';
import {
  bodyTextStyle,
  bodyTextStyleCG,
  codeTextStyle,
  displayTextStyle,
  labelBoldTextStyle,
  labelTextStyle,
  smallTextStyle,
  titleTextStyle,
  titleTextStyleF14,
} from './test_style';
import { lightTheme } from './lightTheme';
import { requireTheme, ThemeInForce } from './theme_in_force';

describe('screen-size factors', () => {
  // Heights below 700 count as 700, so 690 and 640 both give 700 / 690, about 1.014, while 1380
  // lies above that floor and gives 2. Width has no floor.
  it.each([
    [360, 690, 1, 700 / 690],
    [360, 640, 1, 700 / 690],
    [360, 700, 1, 700 / 690],
    [720, 1380, 2, 2],
    [411, 891, 411 / 360, 891 / 690],
  ])('%i × %i gives width factor %d and height factor %d', (width, height, sw_, sh_) => {
    expect(scaleFactors(width, height)).toEqual({ scaleWidth: sw_, scaleHeight: sh_ });
  });

  it('scales lengths, fonts and radii, and takes fractions of the real size', () => {
    // The width factor is 720 / 360 = 2 and the height factor 1000 / 690, about 1.449, so 69
    // design units of height come to 100.
    ScreenUtil.init(720, 1000);
    expect(w(10)).toBe(20);
    expect(sp(10)).toBe(20);
    expect(h(69)).toBeCloseTo(100);
    // The radius follows the smaller factor.
    expect(r(69)).toBeCloseTo(100);
    // Fractions use the recorded size and no factor: half of 720 is 360, a fifth of 1000 is 200.
    expect(sw(0.5)).toBe(360);
    expect(sh(0.2)).toBe(200);
  });
});

describe('text styles', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fail while no navigator is mounted', () => {
    expect(() => bodyTextStyle()).toThrow('No theme in force');
  });

  it('read the theme of the navigator mounted last, and fail once it has gone', () => {
    // Owners are compared by identity, so two empty objects count as different navigators.
    const [older, newer] = [{}, {}];
    const theme = lightTheme();
    ThemeInForce.attach(older, lightTheme());
    ThemeInForce.attach(newer, theme);
    // The newer owner has already taken the place, so this detach changes nothing. A navigator
    // that goes away after its successor has attached must not take the theme with it.
    ThemeInForce.detach(older);
    expect(requireTheme()).toBe(theme);
    ThemeInForce.detach(newer);
    expect(() => bodyTextStyle()).toThrow('No theme in force');
  });

  it.each([
    ['smallTextStyle', 10, 500, '#808080', smallTextStyle],
    ['labelTextStyle', 12, 500, '#808080', labelTextStyle],
    ['labelBoldTextStyle', 12, 700, '#000000', labelBoldTextStyle],
    ['bodyTextStyle', 14, 500, '#000000', bodyTextStyle],
    ['bodyTextStyleCG', 14, 500, '#808080', bodyTextStyleCG],
    ['titleTextStyleF14', 14, 600, '#000000', titleTextStyleF14],
    ['titleTextStyle', 16, 600, '#000000', titleTextStyle],
    ['displayTextStyle', 24, 600, '#000000', displayTextStyle],
  ])('%s is %i sp, weight %i, %s by default', async (_name, size, weight, color, style) => {
    await renderApp();
    // Read after the render, which records the window size; the expected sizes then hold for
    // whatever width the test host uses.
    const factor = ScreenUtil.scaleWidth;
    const result = style();
    expect(result.fontSize).toBeCloseTo(size * factor);
    expect(fontWeightOf(result)).toBe(weight);
    expect(result.color).toBe(color);
  });

  it('the code style turns off only the contextual alternates of the style it is given', async () => {
    await renderApp();
    const base = labelBoldTextStyle();
    expect(codeTextStyle(base)).toEqual({ ...base, fontVariant: ['no-contextual'] });
    // The style passed in must stay untouched, since codeTextStyle returns a copy.
    expect(base).not.toHaveProperty('fontVariant');
  });

  // labelBoldTextStyle and bodyTextStyleCG are left out because they take no colour.
  it.each([
    smallTextStyle,
    labelTextStyle,
    bodyTextStyle,
    titleTextStyleF14,
    titleTextStyle,
    displayTextStyle,
  ])('takes a colour', async (style) => {
    await renderApp();
    expect(style({ color: '#123456' }).color).toBe('#123456');
  });

  it('rescale at each call while the theme keeps the sizes of its first build', async () => {
    await renderApp();
    const themeBody = AppThemes.light.textTheme.bodyLarge.fontSize;
    const before = bodyTextStyle().fontSize!;
    // The bold label is smaller than the body-large slot it starts from.
    expect(labelBoldTextStyle().fontSize!).toBeLessThan(themeBody!);
    // Only the width is doubled, which is enough because sp scales by the width factor. Each style
    // call computes its size anew, while AppThemes.light returns the theme object it built at its
    // first read.
    ScreenUtil.init(ScreenUtil.screenWidth * 2, ScreenUtil.screenHeight);
    expect(bodyTextStyle().fontSize).toBeCloseTo(before * 2);
    expect(AppThemes.light.textTheme.bodyLarge.fontSize).toBe(themeBody);
  });
});
