/*
 * Tests the route table together with the router: the paths and their order, the checks on extra
 * values, and the loading of the pages' chunk. The table is installed once for all cases, and the
 * loaded chunk is module state that stays for the rest of the file. The case that expects unloaded
 * pages therefore depends on no earlier case having loaded them.
 */
import { instance } from '../di/dependency';
import { IntroBloc } from '../modules/intro/bloc/intro_bloc';
import { IntroPage } from '../modules/intro/view/intro_page';
import { SendBloc } from '../modules/send/bloc/send_bloc';
import { RouterHelper } from '../routes/route_helper';
import { loadStack, routeTable } from './route_table';

const byPath = (path: string) => routeTable.find((def) => def.path === path)!;

describe('route table', () => {
  // pageOf and load work on the installed table, so this has to come before every case.
  beforeAll(() => RouterHelper.install(routeTable, loadStack));

  it('holds the 38 paths in order, each name its path', () => {
    // toEqual also compares length and order, so a new route must be added here at the same
    // position.
    expect(routeTable.map((def) => def.path)).toEqual([
      '/',
      '/intro',
      '/new_wallet',
      '/setup_wallet',
      '/home',
      '/dashboard',
      '/bridge_layout',
      '/node',
      '/earn',
      '/discover',
      '/swap',
      '/bridge',
      '/node_details',
      '/create_node',
      '/node_activate',
      '/terms_of_use',
      '/receive',
      '/scanner',
      '/initial_transaction',
      '/send',
      '/send_confirm',
      '/transaction_details',
      '/assets_details',
      '/swap_details',
      '/swap_confirm',
      '/bridge_confirm',
      '/confirm_create_node',
      '/success_node_purchase',
      '/slippage',
      '/node_active_success',
      '/referral_dashboard',
      '/referred_users',
      '/manage_coupons',
      '/earnings_history',
      '/sales_history',
      '/apply_coupon',
      '/auth',
      '/settings',
    ]);
    expect(byPath('/swap_confirm').page).toBeUndefined();
    expect(byPath('/bridge_confirm').page).toBeUndefined();
  });

  it('hands the callback to the scanner and the map entries to the slippage page', () => {
    const onScanned = () => undefined;
    expect(byPath('/scanner').props!(onScanned)).toEqual({ onScanned });
    const slip = [1, 2];
    const slipSelected = () => undefined;
    expect(byPath('/slippage').props!({ slip, slipSelected })).toEqual({ slip, slipSelected });
  });

  // Null has its own case because `typeof null` is 'object', and reading `slip` from it would
  // throw a different error.
  it.each([
    ['/scanner', 'text'],
    ['/scanner', undefined],
    ['/slippage', { slip: [] }],
    ['/slippage', { slip: 'x', slipSelected: () => undefined }],
    ['/slippage', null],
  ])('refuses %s with the extra %p', (path, extra) => {
    expect(() => byPath(path).props!(extra)).toThrow(`Route "${path}" needs`);
  });

  it('gives a page of the pages chunk, and its state holders, only once that chunk has loaded', async () => {
    expect(() => RouterHelper.pageOf('/intro')).toThrow('The pages are not loaded yet');
    expect(byPath('/').load).toBeUndefined();
    // Loading the route also registers the state holders on the shared locator, which the
    // IntroBloc check below relies on.
    await RouterHelper.router.load('/intro');
    expect(RouterHelper.pageOf('/intro')).toBe(IntroPage);
    expect(instance.isRegistered(IntroBloc)).toBe(true);
    // This check comes after the load, since looking up the SendBloc class before it would throw
    // the "not loaded" error instead.
    expect(() => byPath('/send_confirm').props!('a text')).toThrow(
      'Route "/send_confirm" needs the SendBloc as its extra value',
    );
    // An object with the right prototype passes `instanceof` without running the constructor, so
    // no repositories are needed.
    const bloc = Object.create(SendBloc.prototype) as SendBloc;
    expect(byPath('/send_confirm').props!(bloc)).toEqual({ bloc });
  });

  it('has no app-wide context before a navigator is mounted', () => {
    expect(RouterHelper.context).toBeNull();
    // Reading the router twice must give the same object, not a new one per access.
    expect(RouterHelper.router).toBe(RouterHelper.router);
  });
});
