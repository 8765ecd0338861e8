// First run: the five intro slides, the terms of use offered once, then the wallet wizard; in English and Chinese.
import type { Page } from '@playwright/test';
import { englishMessages } from '../src/generated/intl/messages_en';
import { chineseMessages } from '../src/generated/intl/messages_zh';
import { expect, snap, test } from './fixtures';

const slides = [
  ['Welcome to Moxil  Wallet', 'A secure crypto wallet built with you in mind'],
  ['Manage Your Assets', 'Send, receive or buy your favorite crypto'],
  ['Run Your Nodes', 'Participate in the network and earn rewards'],
  ['Track Your Earnings', "Monitor your node's performance and rewards"],
  ['Ready to Take Control?', 'Create Moxil Wallet and explore decentralized finance'],
] as const;

type Texts = Pick<
  typeof englishMessages,
  'createANewWallet' | 'importAnExistingWallet' | 'termsOfUse' | 'accept' | 'setUpYourNewWallet' | 'byContinuingYouAgreeToMoxils'
>;

const languages: Array<[string, Texts]> = [
  ['en', englishMessages],
  ['zh', chineseMessages as unknown as Texts],
];

/** The text of the slide in the middle of the carousel. */
const currentSlide = (page: Page) => page.getByTestId('carousel-current');

for (const [lang, t] of languages) {
  test(`first run in "${lang}": five slides, the terms once, then the wallet wizard`, async ({ page, pageErrors }) => {
    test.setTimeout(90_000);
    // The saved language, as the settings screen stores it.
    if (lang !== 'en') await page.addInitScript((code) => localStorage.setItem('lang', JSON.stringify(code)), lang);
    await page.goto('/');

    // The splash screen hands a first run over to the intro.
    await expect(page.getByText(t.createANewWallet, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(t.importAnExistingWallet, { exact: true })).toBeVisible();
    const gap = lang === 'zh' ? '' : ' ';
    await expect(page.getByText(`${t.byContinuingYouAgreeToMoxils}${gap}${t.termsOfUse}`, { exact: true })).toBeVisible();

    // The slides stay English in every language and advance by themselves every 4 s.
    for (const [index, [title, subtitle]] of slides.entries()) {
      await expect(page.getByLabel(`Slide ${index + 1} of 5`)).toBeVisible({ timeout: 6_000 });
      await expect(currentSlide(page)).toContainText(title);
      await expect(currentSlide(page)).toContainText(subtitle);
      if (lang === 'en') await snap(page, `intro-slide-${index + 1}`);
    }
    // After the fifth comes the first again.
    await expect(page.getByLabel('Slide 1 of 5')).toBeVisible({ timeout: 6_000 });
    await snap(page, `intro-${lang}`);

    // The first wallet button goes through the terms.
    await page.getByText(t.createANewWallet, { exact: true }).click();
    await expect(page.getByText(t.accept, { exact: true })).toBeVisible();
    await expect(page.getByTestId('terms-web-view')).toBeVisible();
    await snap(page, `terms-${lang}`);
    await page.getByText(t.accept, { exact: true }).click();
    await expect(page.getByText(t.setUpYourNewWallet, { exact: true })).toBeVisible();
    await snap(page, `after-terms-${lang}`);

    // Started again, the same button goes straight on: the terms were offered once.
    await page.reload();
    await page.getByText(t.createANewWallet, { exact: true }).click({ timeout: 20_000 });
    await expect(page.getByText(t.setUpYourNewWallet, { exact: true })).toBeVisible();
    await expect(page.getByText(t.accept, { exact: true })).toHaveCount(0);

    expect(pageErrors).toEqual([]);
  });
}

test('a swipe backwards from the first slide shows the fifth', async ({ page }) => {
  await page.goto('/');
  const carousel = page.getByTestId('carousel');
  await expect(carousel).toBeVisible({ timeout: 20_000 });
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByLabel('Slide 5 of 5')).toBeVisible();
  await expect(currentSlide(page)).toContainText(slides[4][0]);
});
