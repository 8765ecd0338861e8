// The activation screen: method cards, the bill line, the Activate checks in their order, the "Pay With" sheet.
import { screen, within } from '@testing-library/react-native';
import { instance, Slot } from '../../../../di/dependency';
import { NodeActiveDataEntity } from '../../../../model/note/node_active_data_entity';
import { NodeActiveMethodEntity } from '../../../../model/note/node_active_method_entity';
import { NodeHomeDataLicensesData } from '../../../../model/note/node_home_entity';
import {
  setUpScreenTests,
  installFakes,
  openRoute,
  pastTapGuard,
  router,
  tap,
  tapId,
} from '../../../../test/node_test_host';

// These two screens render nothing here, so the routes can be opened without their content.
jest.mock('../../../splash/splash_page', () => ({ SplashPage: () => null }));
jest.mock('../../../main_layout/view/main_layout_page', () => ({ MainLayoutPage: () => null }));

const BILL = '0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc';
/**
 * The id shows up in the sheet as the test id pay-token-2, and the amount with the symbol as "5
 * DEV".
 */
const dev = {
  id: 2,
  title: 'Dev token',
  symbol: 'DEV',
  contract_address: '0xe7f1725e7734ce288f8367e1bb143e90bb3f0512',
  chain_title: 'Local chain',
  chain_id: '31337',
  rpc_url: 'http://127.0.0.1:8545',
  deductable_amount: 5,
};

/**
 * The second argument is spread last, so a test can switch one field, such as the payment status,
 * and keep the rest.
 */
const methods = (list: Array<Record<string, unknown>>, data: Record<string, unknown> = {}) =>
  NodeActiveMethodEntity.fromJson({
    code: 200,
    data: {
      bill_to_address: BILL,
      server_bill_payment_status: true,
      methods: list,
      server_bill_tokens: [dev],
      ...data,
    },
  });

/**
 * The fee above 0 sends Activate to the "Pay With" sheet; the free method below skips it.
 */
const paid = {
  title: 'Platform Hosting',
  bill_title: 'Server bill',
  monthly_fee: 10.0,
  message: 'We run it.',
};
const free = {
  title: 'Self Hosting',
  bill_title: 'No bill',
  monthly_fee: 0.0,
  message: 'You run it.',
};

/**
 * Opens the screen with the given methods and returns the submit mock for checks. The fakes and
 * the licence must be registered before the route opens, because the screen works with them from
 * then on.
 */
async function openActivation(reply: NodeActiveMethodEntity | null) {
  // The backend accepts every activation here, so a test without a submit call shows that the
  // screen or its bloc stopped it.
  const submitActiveNode = jest.fn(async () =>
    NodeActiveDataEntity.fromJson({
      status: true,
      code: 200,
      message: 'Node activated successfully.',
    }),
  );
  installFakes({
    node: { getActiveNodeMethod: jest.fn(async () => reply), submitActiveNode },
  });
  // The id 9 comes back as licenseContributorId '9' in the requests.
  instance.registerSingleton(
    Slot.object,
    NodeHomeDataLicensesData.fromJson({ id: 9 }),
    'NodeDetails',
  );
  await openRoute('/node_activate');
  return submitActiveNode;
}

/**
 * Waits out the tap guard after the tap, so that a tap which follows is not swallowed.
 */
const activate = async () => {
  await tapId('activate');
  await pastTapGuard();
};

setUpScreenTests();

describe('activation screen', () => {
  it('shows the methods, the first selected, its bill line and message', async () => {
    await openActivation(methods([paid, free]));
    expect(screen.getByText('Activate Node')).toBeTruthy();
    expect(screen.getByText('Choose management type')).toBeTruthy();
    // The black border marks the selected card. The style is an array, and one entry with that
    // colour is enough.
    expect(screen.getByTestId('method-0').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: '#000000' })]),
    );
    expect(screen.getByText('Server bill')).toBeTruthy();
    // The fee 10.0 is shown with two decimals.
    expect(screen.getByText('$10.00/month')).toBeTruthy();
    expect(screen.getByText('We run it.')).toBeTruthy();
    expect(screen.getByText('I agree to the Terms of Service for Platform Hosting.')).toBeTruthy();
  });

  it('the second card says "Coming Soon!" and keeps the first selected', async () => {
    await openActivation(methods([paid, free]));
    // Card ids count from 0, so this is the second card. The price checked below still belongs to
    // the first, which proves that the selection did not move.
    await tapId('method-1');
    expect(screen.getByText('Coming Soon!')).toBeTruthy();
    expect(screen.getByText('$10.00/month')).toBeTruthy();
  });

  it('with the terms cleared: "Please accept the terms of service", nothing sent, whatever the method', async () => {
    // A free method is used because it would otherwise activate at once, so the terms check alone
    // holds it back.
    const submit = await openActivation(methods([free]));
    // The box starts ticked, so one tap clears it.
    await tapId('terms-checkbox');
    await activate();
    expect(screen.getByText('Please accept the terms of service')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it('a free first method activates at once without a sheet and goes to the success screen', async () => {
    const submit = await openActivation(methods([free, paid]));
    await activate();
    expect(screen.queryByTestId('pay-with-sheet')).toBeNull();
    // Without a sheet no token is picked, which leaves tokenId empty.
    expect(submit).toHaveBeenCalledWith(
      expect.objectContaining({ isPay: false, licenseContributorId: '9', tokenId: '' }),
    );
    // A single entry: the success screen has taken the place of the activation screen rather than
    // lying on top of it.
    expect(router().location).toEqual(['/node_active_success']);
    expect(screen.getByText('Node activated successfully!')).toBeTruthy();
    expect(
      screen.getByText('You can now monitor its performance from your dashboard.'),
    ).toBeTruthy();
    await tap('Go to dashboard');
    expect(router().location).toEqual(['/dashboard']);
  });

  it('a list that fails shows the error view; "Try Again" asks again and shows the methods', async () => {
    const getActiveNodeMethod = jest
      .fn<Promise<NodeActiveMethodEntity | null>, []>()
      .mockResolvedValueOnce(null)
      .mockResolvedValue(methods([paid, free]));
    installFakes({ node: { getActiveNodeMethod } });
    instance.registerSingleton(
      Slot.object,
      NodeHomeDataLicensesData.fromJson({ id: 9 }),
      'NodeDetails',
    );
    await openRoute('/node_activate');
    expect(screen.getByTestId('error-retry-view')).toBeTruthy();
    expect(screen.queryByText('$0.00/month')).toBeNull();
    await tap('Try Again');
    expect(screen.getByText('Server bill')).toBeTruthy();
    expect(getActiveNodeMethod).toHaveBeenCalledTimes(2);
  });

  it('no method: the bill line reads "$0.00/month" and Activate says "Please select management type"', async () => {
    const submit = await openActivation(methods([]));
    expect(screen.getByText('$0.00/month')).toBeTruthy();
    await activate();
    expect(screen.getByText('Please select management type')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it('a paid method opens the sheet; its Activate refuses without a token and when payments are off', async () => {
    // Payments are switched off by the backend, while the token list is still filled, so the sheet
    // has a card to mark.
    const submit = await openActivation(methods([paid], { server_bill_payment_status: false }));
    await activate();
    const sheet = within(screen.getByTestId('pay-with-sheet'));
    expect(sheet.getByText('Pay With')).toBeTruthy();
    expect(sheet.getByText('5 DEV')).toBeTruthy();
    const refusal = 'The node cannot be activated at this time. Please try again later.';
    // First refusal: no token is marked yet.
    await tapId('sheet-activate');
    expect(screen.getByText(refusal)).toBeTruthy();
    await pastTapGuard();
    // Now a token is marked, so the switched-off payments are the one reason left to refuse.
    await tapId('pay-token-2');
    await tapId('sheet-activate');
    // The first message may still be on the screen, so more than one match is accepted.
    expect(screen.getAllByText(refusal).length).toBeGreaterThan(0);
    expect(submit).not.toHaveBeenCalled();
  });

  it('a paid method with a token pays exactly its bill to the bill address, shown before', async () => {
    const submit = await openActivation(methods([paid]));
    await activate();
    await tapId('pay-token-2');
    const summary = within(screen.getByTestId('payment-summary'));
    expect(summary.getByText('0x3c44c.....93bc')).toBeTruthy();
    expect(summary.getByText('5 DEV')).toBeTruthy();
    await tapId('sheet-activate');
    expect(submit).toHaveBeenCalledWith({
      amount: '5',
      chainId: '31337',
      contractAddress: '0xe7f1725e7734ce288f8367e1bb143e90bb3f0512',
      isPay: true,
      licenseContributorId: '9',
      rpcUrl: 'http://127.0.0.1:8545',
      toAddress: BILL,
      tokenId: '2',
      symbol: 'DEV',
    });
    expect(router().location).toEqual(['/node_active_success']);
  });

  it('a method without monthly_fee opens the sheet and activates free', async () => {
    // A fee of 0 skips the sheet, as tested above, while a missing fee opens it. The bloc then
    // counts the missing fee as 0, so isPay is false even with a token marked.
    const submit = await openActivation(methods([{ title: 'Odd' }]));
    await activate();
    await tapId('pay-token-2');
    await tapId('sheet-activate');
    expect(submit).toHaveBeenCalledWith(expect.objectContaining({ isPay: false }));
  });
});
