// Events of the app-wide bloc.
export abstract class MainEvent {}

export class InitEvent extends MainEvent {}

export class ChangeLanguageEvent extends MainEvent {
  constructor(readonly languageCode: string) {
    super();
  }
}
