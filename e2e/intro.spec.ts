// First run: the five intro slides, the terms of use offered once, in English and in Chinese.
import type { Page } from '@playwright/test';
import { APP_BACKEND, currentSlide, expect, snap, test } from './fixtures';

const slides = [
  ['Welcome to Moxil  Wallet', 'A secure crypto wallet built with you in mind'],
  ['Manage Your Assets', 'Send, receive or buy your favorite crypto'],
  ['Run Your Nodes', 'Participate in the network and earn rewards'],
  ['Track Your Earnings', "Monitor your node's performance and rewards"],
  ['Ready to Take Control?', 'Create Moxil Wallet and explore decentralized finance'],
] as const;

type Texts = {
  createANewWallet: string;
  importAnExistingWallet: string;
  termsOfUse: string;
  accept: string;
  byContinuingYouAgreeToMoxils: string;
  lastUpdated27thJuly2025: string;
};

const languages: Array<[string, Texts]> = [
  [
    'en',
    {
      createANewWallet: 'Create a New Wallet',
      importAnExistingWallet: 'Import an existing wallet',
      termsOfUse: 'Terms of use',
      accept: 'Accept',
      byContinuingYouAgreeToMoxils: 'By continuing you agree to Moxil’s',
      lastUpdated27thJuly2025: 'Last updated 27th July 2025',
    },
  ],
  [
    'zh',
    {
      createANewWallet: '创建新钱包',
      importAnExistingWallet: '导入已有钱包',
      termsOfUse: '使用条款',
      accept: '接受',
      byContinuingYouAgreeToMoxils: '继续即表示您同意Moxil的',
      lastUpdated27thJuly2025: '最后更新：2025年7月27日',
    },
  ],
];

/**
 * Stands in for the local development backend while it is not running: the app-version record
 * (installed version, no prompt) and the terms page. A running backend answers for itself.
 */
async function backendOrStandIn(page: Page): Promise<void> {
  const standIns: Record<string, { contentType: string; body: string }> = {
    '/api/no-auth/app-version': {
      contentType: 'application/json',
      body: JSON.stringify({
        status: true,
        code: 200,
        message: 'App version',
        data: {
          android_current_version: '1.0.0',
          android_minimum_version: '1.0.0',
          android_download_link: '',
        },
      }),
    },
    '/privacy-policy': {
      contentType: 'text/html',
      body: '<!doctype html><h1>Terms</h1><p>Stand-in terms page.</p>',
    },
  };
  for (const [path, standIn] of Object.entries(standIns)) {
    await page.route(`${APP_BACKEND}${path}`, async (route) => {
      try {
        const response = await route.fetch();
        if (response.ok()) return route.fulfill({ response });
      } catch {
        // Not running: the stand-in answers.
      }
      return route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        ...standIn,
      });
    });
  }
}

/** The saved preferences, as the app keeps them in localStorage (JSON text per key). */
const preference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

for (const [lang, t] of languages) {
  test(`first run in "${lang}": five slides, then the terms offered once`, async ({
    page,
    pageErrors,
    caughtErrors,
  }) => {
    test.setTimeout(90_000);
    await backendOrStandIn(page);
    // The saved language, as the settings screen stores it.
    if (lang !== 'en')
      await page.addInitScript((code) => localStorage.setItem('lang', JSON.stringify(code)), lang);
    await page.goto('/');

    // The splash screen hands a first run over to the intro.
    await expect(page.getByText(t.createANewWallet, { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText(t.importAnExistingWallet, { exact: true })).toBeVisible();
    const gap = lang === 'zh' ? '' : ' ';
    await expect(
      page.getByText(`${t.byContinuingYouAgreeToMoxils}${gap}${t.termsOfUse}`, { exact: true }),
    ).toBeVisible();

    // The slides stay English in every language and advance by themselves every 4 s.
    for (const [index, [title, subtitle]] of slides.entries()) {
      await expect(page.getByLabel(`Slide ${index + 1} of 5`)).toBeVisible({ timeout: 6_000 });
      await expect(currentSlide(page).getByText(title, { exact: true })).toBeVisible();
      await expect(currentSlide(page).getByText(subtitle, { exact: true })).toBeVisible();
      await page.waitForTimeout(900);
      await snap(page, `intro-${lang}-slide-${index + 1}`);
    }
    // After the fifth comes the first again.
    await expect(page.getByLabel('Slide 1 of 5')).toBeVisible({ timeout: 6_000 });
    await expect(currentSlide(page).getByText(slides[0][0], { exact: true })).toBeVisible();

    // The link shows the terms without "Accept" and leaves the first-time flag alone.
    await page.getByText(t.termsOfUse, { exact: true }).click();
    await expect(page.getByText(t.lastUpdated27thJuly2025, { exact: true })).toBeVisible();
    await expect(page.getByTestId('terms-web-view')).toBeVisible();
    await expect(page.getByText(t.accept, { exact: true })).toHaveCount(0);
    expect(await preference(page, 'team')).toBeNull();
    await page.waitForTimeout(500);
    await snap(page, `terms-view-${lang}`);
    await page.getByLabel('Close').click();
    await expect(page.getByText(t.createANewWallet, { exact: true })).toBeVisible();

    // The first wallet button goes through the terms, now with "Accept", and marks them offered.
    await page.getByText(t.createANewWallet, { exact: true }).click();
    await expect(page.getByText(t.lastUpdated27thJuly2025, { exact: true })).toBeVisible();
    await expect(page.getByText(t.accept, { exact: true })).toBeVisible();
    await expect(
      page.frameLocator('[data-testid="terms-web-view"]').locator('body'),
    ).not.toBeEmpty();
    expect(await preference(page, 'team')).toBe('true');
    await page.waitForTimeout(500);
    await snap(page, `terms-${lang}`);

    expect([...pageErrors, ...caughtErrors]).toEqual([]);
  });
}

test('a swipe backwards from the first slide shows the fifth', async ({
  page,
  pageErrors,
  caughtErrors,
}) => {
  await backendOrStandIn(page);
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
  await expect(currentSlide(page).getByText(slides[4][0], { exact: true })).toBeVisible();
  expect([...pageErrors, ...caughtErrors]).toEqual([]);
});
