import { GetItBetterUtils } from '../core/extension/extension';
import { instance, ServiceLocator, Slot } from './dependency';

class Engine {}
class Client {
  constructor(readonly engine: Engine) {}
}

describe('service locator', () => {
  let locator: ServiceLocator;
  beforeEach(() => {
    locator = new ServiceLocator();
  });

  it('builds a lazy single once, at its first resolution, and a factory each time', () => {
    const build = jest.fn(() => new Engine());
    locator.registerLazySingleton(Engine, build);
    // The factory resolves `Engine` through the locator on each call, so two distinct clients
    // sharing one engine shows that the lazy single was built once and kept.
    locator.registerFactory(Client, () => new Client(locator.get(Engine)));
    expect(build).not.toHaveBeenCalled();
    const a = locator.get(Client);
    const b = locator.get(Client);
    expect(a).not.toBe(b);
    expect(a.engine).toBe(b.engine);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('keeps named instances apart from the unnamed one', () => {
    locator.registerSingleton(Slot.int, 1);
    locator.registerSingleton(Slot.int, 30, 'lock');
    expect(locator.get(Slot.int)).toBe(1);
    expect(locator.get(Slot.int, 'lock')).toBe(30);
    expect(locator.isRegistered(Slot.int, 'other')).toBe(false);
  });

  it('awaits an asynchronous factory at set-up and then always returns its result', async () => {
    // The registration must be awaited before the first `get`, which returns the finished object
    // and not a promise.
    await locator.registerFactoryAsync(Engine, async () => new Engine());
    expect(locator.get(Engine)).toBe(locator.get(Engine));
  });

  it('fails on what was never registered, and on a second registration', () => {
    expect(() => locator.get(Engine)).toThrow('Engine is not registered');
    // The message includes the instance name, which tells a missing named entry from a missing
    // unnamed one.
    expect(() => locator.get(Slot.text, 'intro')).toThrow('instance name "intro"');
    locator.registerSingleton(Engine, new Engine());
    expect(() => locator.registerSingleton(Engine, new Engine())).toThrow('already registered');
  });

  it('unregisters and resets', () => {
    locator.registerSingleton(Engine, new Engine());
    locator.unregister(Engine);
    expect(locator.isRegistered(Engine)).toBe(false);
    // Registering again also shows that `unregister` freed the key, since a second registration
    // under a key in use throws.
    locator.registerSingleton(Engine, new Engine());
    locator.reset();
    expect(locator.isRegistered(Engine)).toBe(false);
  });
});

describe('resisterOrUpdateSingleton', () => {
  // `instance` is shared across the module, so entries left by an earlier case would otherwise
  // still be registered here.
  beforeEach(() => instance.reset());

  it('registers, then replaces the value under the same name', () => {
    GetItBetterUtils.resisterOrUpdateSingleton('view', 'intro', Slot.text);
    GetItBetterUtils.resisterOrUpdateSingleton('new', 'intro', Slot.text);
    expect(instance.get(Slot.text, 'intro')).toBe('new');
    GetItBetterUtils.resisterOrUpdateSingleton(5, 'lock', Slot.int);
    // A plain second registration would throw; this helper has to replace the 5 with 10 under the
    // same name.
    GetItBetterUtils.resisterOrUpdateSingleton(10, 'lock', Slot.int);
    expect(instance.get(Slot.int, 'lock')).toBe(10);
  });
});
