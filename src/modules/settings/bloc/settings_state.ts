// State of the settings screen: the current value of each setting, each absent until known.
type Fields = {
  language?: string;
  currency?: string;
  autoLock?: string;
  biometricLogin?: boolean;
  notificationsEnabled?: boolean;
};

export class SettingsState {
  readonly language?: string;
  readonly currency?: string;
  readonly autoLock?: string;
  readonly biometricLogin?: boolean;
  readonly notificationsEnabled?: boolean;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static init(): SettingsState {
    return new SettingsState({});
  }

  /** A field not given, or given as null, keeps its value. */
  copyWith({
    language,
    currency,
    autoLock,
    biometricLogin,
    notificationsEnabled,
  }: { [K in keyof Fields]?: Fields[K] | null } = {}): SettingsState {
    return new SettingsState({
      language: language ?? this.language,
      currency: currency ?? this.currency,
      autoLock: autoLock ?? this.autoLock,
      biometricLogin: biometricLogin ?? this.biometricLogin,
      notificationsEnabled: notificationsEnabled ?? this.notificationsEnabled,
    });
  }
}
