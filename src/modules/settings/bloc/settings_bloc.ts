// State holder of the settings screen: its fixed choices, the auto-lock label table and the handlers.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { GetItBetterUtils } from '../../../core/extension/extension';
import type { ShareHelper } from '../../../core/helper/share_helper';
import { instance, Slot } from '../../../di/dependency';
import { MainBloc } from '../../../main_bloc';
import { ChangeLanguageEvent as MainChangeLanguageEvent } from '../../../main_event';
import {
  ChangeAutoLockEvent,
  ChangeCurrencyEvent,
  ChangeLanguageEvent,
  InitEvent,
  type SettingsEvent,
  ToggleBiometricLoginEvent,
  ToggleNotificationsEvent,
} from './settings_event';
import { SettingsState } from './settings_state';

/** Auto-lock labels and their minutes, in the order the sheet lists them. */
const autoLockMinutes: ReadonlyArray<readonly [string, number]> = [
  ['Immediately', 0],
  ['if away for 1 minute', 1],
  ['if away for 5 minutes', 5],
  ['if away for 10 minutes', 10],
  ['if away for 30 minutes', 30],
  ['if away for 1 hour', 60],
];

export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  /** Language code to name; the names stay English in every language. */
  readonly languages: ReadonlyMap<string, string> = new Map([
    ['en', 'English'],
    ['zh', 'Chinese'],
  ]);

  readonly currencies: ReadonlyMap<string, string> = new Map([
    ['USD', 'US Dollar'],
    ['EUR', 'Euro'],
    ['GBP', 'British Pound'],
    ['JPY', 'Japanese Yen'],
    ['CNY', 'Chinese Yuan'],
  ]);

  readonly autoLockOptions: readonly string[] = autoLockMinutes.map(([label]) => label);

  constructor(private readonly shareHelper: ShareHelper) {
    super(SettingsState.init());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(ChangeLanguageEvent, (event, emit) => this._changeLanguage(event, emit));
    this.on(ChangeAutoLockEvent, (event, emit) => this._changeAutoLock(event, emit));
    // A currency choice changes nothing: every amount is shown in US dollars.
    this.on(ChangeCurrencyEvent, () => {});
    this.on(ToggleNotificationsEvent, (event, emit) =>
      emit(this.state.copyWith({ notificationsEnabled: event.value })),
    );
    this.on(ToggleBiometricLoginEvent, (event, emit) => this._toggleBiometric(event, emit));
  }

  /** The minutes of an auto-lock label; any other text gives 0. */
  calculateTimer(label: string): number {
    return autoLockMinutes.find(([known]) => known === label)?.[1] ?? 0;
  }

  /** The label of minutes written as decimal text ("5"); any other text gives "Immediately". */
  getTime(minutes: string): string {
    return autoLockMinutes.find(([, known]) => String(known) === minutes)?.[0] ?? 'Immediately';
  }

  private _init(emit: Emitter<SettingsState>): void {
    emit(
      this.state.copyWith({
        language: this.shareHelper.getLanguage(),
        biometricLogin: this.shareHelper.getBiometric(),
        autoLock: this.getTime(String(this.shareHelper.getTimer())),
        currency: 'USD',
      }),
    );
  }

  private _changeLanguage(event: ChangeLanguageEvent, emit: Emitter<SettingsState>): void {
    instance.get(MainBloc).add(new MainChangeLanguageEvent(event.languageCode));
    this.shareHelper.setLanguage(event.languageCode);
    emit(this.state.copyWith({ language: event.languageCode }));
  }

  /** Stores the minutes and hands them to the auto-lock at once, through the "lock" slot. */
  private _changeAutoLock(event: ChangeAutoLockEvent, emit: Emitter<SettingsState>): void {
    this.shareHelper.setTimer(this.calculateTimer(event.label));
    GetItBetterUtils.resisterOrUpdateSingleton(this.shareHelper.getTimer(), 'lock', Slot.int);
    emit(this.state.copyWith({ autoLock: event.label }));
  }

  private _toggleBiometric(event: ToggleBiometricLoginEvent, emit: Emitter<SettingsState>): void {
    this.shareHelper.setBiometric(event.value);
    emit(this.state.copyWith({ biometricLogin: event.value }));
  }
}
