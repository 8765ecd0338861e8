// Test support of the licence screens: the app's router over fake node, earn and chain repositories.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Bloc } from '../core/bloc/bloc';
import { instance } from '../di/dependency';
import { S } from '../generated/l10n';
import { EarnRepository } from '../repositories/earn_repository';
import type { NodeRepository } from '../repositories/node_repository';
import { Web3Repository } from '../repositories/web3_repository';
import type { RouteName } from '../routes/types';
import { appRouter } from './app_router';
import { passTime, renderRouter } from './test_host';
import { SplashBloc } from '../modules/splash/splash_bloc';
import { SplashState } from '../modules/splash/splash_state';
import { NodeBloc } from '../modules/node/bloc/node_bloc';
import { CreateNodeBloc } from '../modules/node/create_node/bloc/create_node_bloc';
import { NodeActivateBloc } from '../modules/node/node_activate/bloc/node_activate_bloc';

export { passTime };

class IdleSplashBloc extends Bloc<object, SplashState> {
  constructor() {
    super(SplashState.init());
  }
}

type Fake<T> = { [K in keyof T]?: jest.Mock };

export type Fakes = {
  node: Fake<NodeRepository>;
  earn: Fake<EarnRepository>;
  web3: { getBalance: jest.Mock; getGasFee: jest.Mock; payableAmount?: jest.Mock };
};

/** Registers the fakes and the licence state holders over them. */
export function installFakes(fakes: Partial<Fakes> = {}): Fakes {
  const all: Fakes = {
    // No kept payment unless a test keeps one.
    node: {
      keptActivation: jest.fn(),
      keptPurchase: jest.fn(),
      onKeptChange: jest.fn(() => () => {}),
      ...fakes.node,
    },
    earn: fakes.earn ?? {},
    web3: {
      // What a payment signs: the amount asked without the noise of doubles, on a token fine enough for it.
      payableAmount: jest.fn(async (amount: number | string) => ({
        text: String(Number(Number(amount).toPrecision(15))),
      })),
      ...(fakes.web3 ?? {
        getBalance: jest.fn(async () => 12.5),
        getGasFee: jest.fn(async () => '0.00042000'),
      }),
    },
  };
  instance.reset();
  // The start route's holder does nothing here: the screens under test are pushed over it.
  instance.registerFactory(SplashBloc, () => new IdleSplashBloc() as unknown as SplashBloc);
  const node = all.node as unknown as NodeRepository;
  instance.registerFactory(NodeBloc, () => new NodeBloc(node));
  instance.registerFactory(CreateNodeBloc, () => new CreateNodeBloc(node));
  instance.registerFactory(NodeActivateBloc, () => new NodeActivateBloc(node));
  instance.registerFactory(EarnRepository, () => all.earn as unknown as EarnRepository);
  instance.registerFactory(Web3Repository, () => all.web3 as unknown as Web3Repository);
  return all;
}

export const router = appRouter;

/** Mounts the app's navigator and opens the route (pushed over "/" so it has a back arrow). */
export async function openRoute(path: RouteName, extra?: unknown): Promise<void> {
  void S.load('en');
  await renderRouter(router());
  await act(async () => void router().push(path, extra));
  await passTime();
}

export async function tap(text: string | RegExp): Promise<void> {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await passTime();
}

export async function tapId(id: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await passTime();
}

/** Past the UI kit button's 2 s guard. */
export const pastTapGuard = () => passTime(2000);

/** Fake timers and a quiet debug log for each test of the file. */
export function setUpScreenTests(): void {
  // The first screen of a file loads the navigator and the kit, which takes long on a busy machine.
  jest.setTimeout(20_000);
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
