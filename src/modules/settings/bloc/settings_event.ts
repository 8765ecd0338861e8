// Events of the settings screen's state holder.
export abstract class SettingsEvent {}

export class InitEvent extends SettingsEvent {}

/** The language sheet's choice, by code; not the app-wide event of the same name. */
export class ChangeLanguageEvent extends SettingsEvent {
  constructor(readonly languageCode: string) {
    super();
  }
}

/** The auto-lock sheet's choice, by its label. */
export class ChangeAutoLockEvent extends SettingsEvent {
  constructor(readonly label: string) {
    super();
  }
}

/** A currency was chosen; the choice carries nothing. */
export class ChangeCurrencyEvent extends SettingsEvent {}

export class ToggleNotificationsEvent extends SettingsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class ToggleBiometricLoginEvent extends SettingsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
