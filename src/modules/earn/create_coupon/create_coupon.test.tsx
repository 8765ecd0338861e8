// The coupon-creation sheet and the share card: creation data, own share, validation, storing, copy, Save and Share.
import type React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clipboard } from '../../../core/platform/clipboard/clipboard_binding';
import { imageSharePlatform } from '../../../core/platform/image_share/image_share_binding';
import { CreateCouponEntity } from '../../../model/earn/create_coupon_entity';
import { CreateCouponResponseEntity } from '../../../model/earn/create_coupon_response_entity';
import { ScreenUtil } from '../../../core/theme/screen_util';
import { KeyboardInset } from '../../../widgets/keyboard_inset';
import {
  openRoute,
  press,
  router,
  passTime,
  setUpEarnTests,
} from '../../../test/earn_test_support';
import { CreateCouponBloc, ownCommissionText } from './bloc/create_coupon_bloc';
import { showCreateCouponSheet } from './view/create_coupon_page';
import { showSaveAndShareCoupon } from './view/save_and_share_coupon';

// Drives the coupon sheet and the share card through rendered screens and the router, with a fake
// for the coupon calls and mocks for the clipboard and the picture functions. openSheet sets the
// load reply, opens a route and puts the sheet over it; openCard opens the card directly, without
// storing a coupon. Replies have to be set before the step that asks for them: the load reply
// before opening, the store reply before pressing "Create & Share". The checks then read shown
// texts, the router's location and the recorded calls.
jest.mock('../../splash/splash_page', () => ({ SplashPage: () => null }));
jest.mock('../../../core/platform/clipboard/clipboard_binding', () => ({
  clipboard: { setText: jest.fn(async () => true) },
}));
// The defaults describe a run in which the picture is drawn, saved, written and shared, so a test
// overrides just the step whose failure it wants.
jest.mock('../../../core/platform/image_share/image_share_binding', () => ({
  imageSharePlatform: {
    androidSdkLevel: jest.fn(async () => null),
    requestGalleryPermission: jest.fn(async () => undefined),
    renderPng: jest.fn(async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
    saveToGallery: jest.fn(async () => ({ isSuccess: true })),
    writeDocument: jest.fn(async (name: string) => name),
    fileExists: jest.fn(async () => true),
    shareFile: jest.fn(async () => undefined),
  },
}));

/**
 * The same mocked object under another type, so that tests can reach mockResolvedValueOnce and the
 * recorded calls.
 */
const platform = imageSharePlatform as unknown as Record<string, jest.Mock>;

/**
 * The `status` parameter belongs to the reply as a whole. The `status` inside `data` is a
 * different one: it decides on the red box.
 */
const creationData = (data: Record<string, unknown> | undefined, status = true) =>
  CreateCouponEntity.fromJson({ status, code: 200, message: 'Coupon creation data', data });

/**
 * Without a code the reply still holds a coupon, but an empty one; this is how the "No Code" case
 * is reached.
 */
const stored = (code?: string) =>
  CreateCouponResponseEntity.fromJson({
    status: true,
    code: 200,
    message: 'Coupon created successfully.',
    data: { coupon: code === undefined ? {} : { code, partner_commission: 2 } },
  });

const context = setUpEarnTests();

beforeEach(() => {
  // The inset is shared by the tests of this file, and the keyboard test leaves it at 8, so it
  // goes back to 0 before each test.
  KeyboardInset.set(0);
  // mockClear forgets the recorded calls but keeps the implementations from the factory; mockReset
  // would drop those defaults as well.
  for (const mock of Object.values(platform)) mock.mockClear();
});

/**
 * Calling it without data makes the load answer null, the refused case. The reply is set first
 * because the page queues its InitEvent as soon as it creates its bloc.
 */
async function openSheet(data?: Record<string, unknown>) {
  context.fake.getCreateCouponData.mockResolvedValue(
    data === undefined ? null : creationData(data),
  );
  await openRoute('/discover');
  // The promise settles only when the sheet closes, so it is dropped with `void`; awaiting it
  // inside act would block the test.
  await act(async () => void showCreateCouponSheet());
  await passTime();
}

const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
};
/**
 * A function, so that the value is read from the current render and not from the one before the
 * typing.
 */
const own = () => screen.getByTestId('your-commission').props.value;

// The own share is the limit less the typed share: 10 - 2 gives '8.0'. It is not held at zero, so
// 12 gives '-2.0'. Empty text gives '0', and text that is no number leaves the limit itself,
// written '10' without a decimal.
it.each([
  ['2', '8.0'],
  ['2.5', '7.5'],
  ['12', '-2.0'],
  ['', '0'],
  ['abc', '10'],
])('with a limit of 10, a partner share of %p leaves the own share %p', async (typed, shown) => {
  expect(ownCommissionText(10, typed)).toBe(shown);
  await openSheet({ commission_percentage: 10, status: true, message: 'ok' });
  // The field starts empty, so typing 'x' first makes the row with '' a real change and not a
  // repeat of the starting text.
  await type('partner-commission', 'x');
  await type('partner-commission', typed);
  expect(own()).toBe(shown);
});

describe('the creation data', () => {
  // The third row has no status at all: the red box needs an explicit false and the button needs
  // more than the absence of a refusal, so neither appears or works.
  it.each([
    // data, red box shown, button works
    [{ commission_percentage: 10, status: false, message: 'Reach Level 1 first.' }, true, false],
    [{ commission_percentage: 10, status: true, message: 'You can create a coupon.' }, false, true],
    [{ commission_percentage: 10 }, false, false],
  ])('%p: red box %p, submit %p', async (data, box, submits) => {
    await openSheet(data);
    expect(screen.getByText('Create Coupon')).toBeTruthy();
    expect(screen.queryByTestId('create-coupon-refusal') !== null).toBe(box);
    if (box) expect(screen.getByText('Reach Level 1 first.')).toBeTruthy();
    expect(
      screen.getByText(
        'Your current Starter Star Level allows you to earn up to 10% commission. Reach a new Level to earn more.',
      ),
    ).toBeTruthy();
    await press(screen.getByText('Create & Share'));
    // The form is empty here, so the required message serves as proof that the press reached
    // validation.
    expect(screen.queryByText('Coupon Name is required') !== null).toBe(submits);
  });

  it('a refused load shows 0 in the information row, no red box, and the button does nothing', async () => {
    await openSheet(undefined);
    expect(
      screen.getByText(
        'Your current Starter Star Level allows you to earn up to 0% commission. Reach a new Level to earn more.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('create-coupon-refusal')).toBeNull();
    // With no creation data the button gets no handler, so validation does not run and no required
    // message can appear.
    await press(screen.getByText('Create & Share'));
    expect(screen.queryByText('Coupon Name is required')).toBeNull();
  });
});

describe('submitting', () => {
  const allowed = { commission_percentage: 10, status: true, message: 'ok' };

  it('with every field empty shows the three required messages and stores nothing', async () => {
    await openSheet(allowed);
    await press(screen.getByText('Create & Share'));
    expect(screen.getByText('Coupon Name is required')).toBeTruthy();
    // "0" and "-" are the hints of the two share fields, and the messages carry them. The own
    // share is checked too, although the user cannot type in it.
    expect(screen.getByText('0 is required')).toBeTruthy();
    expect(screen.getByText('- is required')).toBeTruthy();
    expect(context.fake.storeCoupon).not.toHaveBeenCalled();
  });

  it('stores the texts as typed, clears the form and opens the card over the sheet', async () => {
    context.fake.storeCoupon.mockResolvedValue(stored('SPRING-7Q2'));
    await openSheet(allowed);
    await type('coupon-name', ' Spring ');
    // This also fills the own share through the field's onChanged; left empty, that field would
    // fail validation and nothing would be stored.
    await type('partner-commission', '2');
    await press(screen.getByText('Create & Share'));
    // The commission comes first and the name second, and the spaces around the name are kept.
    expect(context.fake.storeCoupon).toHaveBeenCalledWith('2', ' Spring ');
    expect(screen.getByText('Get 2% Commission')).toBeTruthy();
    expect(
      screen.getByText('Use this coupon code while purchasing nodes to get 2% commission!'),
    ).toBeTruthy();
    expect(screen.getByText('Coupon Code: SPRING-7Q2')).toBeTruthy();
    // The first 'modal' is the sheet, the second the card above it.
    expect(router().location).toEqual(['/discover', 'modal', 'modal']);
    // Fetches the bloc that the page itself created, so that the texts can be read from its
    // controllers while the card lies over the sheet.
    const bloc = context.made.find((h) => h instanceof CreateCouponBloc) as CreateCouponBloc;
    for (const field of [
      bloc.couponNameController,
      bloc.partnerCommissionController,
      bloc.yourCommissionController,
    ])
      expect(field.text).toBe('');
    // Closing the card goes back to the empty form.
    await press(screen.getByLabelText('Close'));
    expect(router().location).toEqual(['/discover', 'modal']);
  });

  // The replies are functions so that the rejected promise comes into being only when the store is
  // called; one created in the table would be rejected before anything handled it.
  it.each([
    ['refused', () => Promise.resolve(null)],
    ['failed', () => Promise.reject(new Error('Connection timeout'))],
  ])('a %s store keeps the typed text and opens nothing', async (_case, reply) => {
    context.fake.storeCoupon.mockImplementation(reply);
    await openSheet(allowed);
    await type('coupon-name', 'Spring');
    await type('partner-commission', '2');
    await press(screen.getByText('Create & Share'));
    expect(screen.getByTestId('coupon-name').props.value).toBe('Spring');
    expect(screen.getByTestId('partner-commission').props.value).toBe('2');
    expect(router().location).toEqual(['/discover', 'modal']);
  });

  it('both sheets have their close button at the right of the centred title', async () => {
    context.fake.storeCoupon.mockResolvedValue(stored('SPRING-7Q2'));
    await openSheet(allowed);
    // Reads the third child of each title row. A row whose button stood elsewhere would give
    // another value there and fail the comparison. Hidden elements are included so that the sheet
    // under the card is counted.
    const closeAtRight = () =>
      screen
        .getAllByTestId('sheet-title-row', { includeHiddenElements: true })
        .map(
          (row) =>
            (row.props.children as React.ReactElement<{ testID?: string }>[])[2]?.props.testID,
        );
    expect(closeAtRight()).toEqual(['sheet-close']);
    await type('coupon-name', 'Spring');
    await type('partner-commission', '2');
    await press(screen.getByText('Create & Share'));
    expect(screen.getByText('Invite friends')).toBeTruthy();
    expect(closeAtRight()).toEqual(['sheet-close', 'sheet-close']);
  });

  it('a stored coupon without a code opens the card with "No Code"', async () => {
    context.fake.storeCoupon.mockResolvedValue(stored(undefined));
    await openSheet(allowed);
    await type('coupon-name', 'Spring');
    await type('partner-commission', '2');
    await press(screen.getByText('Create & Share'));
    expect(screen.getByText('Coupon Code: No Code')).toBeTruthy();
  });

  it('grows with an open keyboard by its height less a tenth of the screen', async () => {
    await openSheet(allowed);
    // On a screen 800 high the sheet starts at 440. An inset of 300 makes it 440 + 300 - 80 = 660,
    // and an inset of 8 is under the threshold of 10, so it returns to 440.
    const screenHeight = ScreenUtil.screenHeight;
    const sheet = () => screen.getByTestId('create-coupon-sheet');
    expect(sheet()).toHaveStyle({ height: screenHeight * 0.55 });
    await act(async () => KeyboardInset.set(300));
    expect(sheet()).toHaveStyle({ height: screenHeight * 0.55 + 300 - screenHeight * 0.1 });
    await act(async () => KeyboardInset.set(8));
    expect(sheet()).toHaveStyle({ height: screenHeight * 0.55 });
  });
});

describe('the share card', () => {
  // Both arguments may be left out, which lets a test open the card for a coupon without a code.
  async function openCard(code?: string, commission?: string) {
    await openRoute('/discover');
    await act(async () => void showSaveAndShareCoupon(code, commission));
    await passTime();
  }

  it('draws the card 280 wide with a QR code 200 square', async () => {
    await openCard('SPRING-7Q2', '2');
    expect(screen.getByTestId('coupon-card')).toHaveStyle({ width: 280 * ScreenUtil.scaleWidth });
    const qr = screen.getByTestId('coupon-qr');
    // Takes the first node that carries both a width and a height, as the drawn size is set there.
    // Both sides scale by the width factor, which keeps the code square.
    const svg = qr.findAll(
      (node) => node.props.width !== undefined && node.props.height !== undefined,
    )[0]!;
    expect([svg.props.width, svg.props.height]).toEqual([
      200 * ScreenUtil.scaleWidth,
      200 * ScreenUtil.scaleWidth,
    ]);
  });

  it('copies the code and says so; with no code it copies empty text', async () => {
    await openCard(undefined, '5');
    expect(screen.getAllByText('No Code').length).toBeGreaterThan(0);
    await press(screen.getByTestId('copy-coupon-code'));
    // "No Code" is display text only and must not reach the clipboard. The check looks at the last
    // call because beforeEach does not clear the clipboard mock.
    expect(clipboard.setText).toHaveBeenLastCalledWith('');
    expect(screen.getByText('Coupon code copied to clipboard')).toBeTruthy();
  });

  it.each([
    ['Save', true, { isSuccess: true }, 'saved to gallery'],
    ['Save', true, { isSuccess: false }, 'Failed to save'],
    ['Share', false, null, 'Image file not created'],
  ])(
    '"%s" captures the card after 250 ms (to the gallery: %s) and toasts its outcome',
    async (button, toGallery, gallery, toast) => {
      // A row with a gallery result tests saving; the row with null makes the written file appear
      // missing, which is how "Share" fails.
      if (gallery) platform.saveToGallery.mockResolvedValueOnce(gallery);
      else platform.fileExists.mockResolvedValueOnce(false);
      await openCard('SPRING-7Q2', '2');
      await act(async () => fireEvent.press(screen.getByText(button)));
      // 240 ms is just short of the delay, so nothing may be drawn yet; the 20 ms that follow
      // bring the total to 260 and pass it.
      await act(async () => jest.advanceTimersByTime(240));
      expect(platform.renderPng).not.toHaveBeenCalled();
      await passTime(20);
      expect(platform.renderPng).toHaveBeenCalledTimes(1);
      // The first argument is a ref to the view to be drawn. Its testID shows that the card alone
      // is captured, not the sheet around it; the second argument is the ratio 3.
      const [boundary, ratio] = platform.renderPng.mock.calls[0]!;
      expect(ratio).toBe(3);
      expect(boundary.current.props.testID).toBe('coupon-card');
      expect(platform.saveToGallery).toHaveBeenCalledTimes(toGallery ? 1 : 0);
      expect(screen.getByText(toast)).toBeTruthy();
    },
  );

  it('"Share" hands the written picture to the share sheet', async () => {
    await openCard('SPRING-7Q2', '2');
    await press(screen.getByText('Share'));
    expect(platform.writeDocument).toHaveBeenCalledWith(
      'mxl_screenshot.png',
      expect.any(Uint8Array),
    );
    // The writeDocument mock returns the name it was given, so the same string arrives here as the
    // file to share.
    expect(platform.shareFile).toHaveBeenCalledWith('mxl_screenshot.png', 'Check out this image!');
  });
});
