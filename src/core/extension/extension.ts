// Locator helpers shared by the hand-over slots.
import { instance, Slot, type Token } from '../../di/dependency';

export const GetItBetterUtils = {
  /** Replaces the single instance registered for the type and name, or registers it. */
  resisterOrUpdateSingleton<T>(value: T, name?: string, token: Token<T> = Slot.object): void {
    if (instance.isRegistered(token, name)) instance.unregister(token, name);
    instance.registerSingleton(token, value, name);
  },
};
