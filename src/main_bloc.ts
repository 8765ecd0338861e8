// The app-wide bloc (current locale, start of the background duties) and the auto-lock timer.
import { Bloc, type Emitter } from './core/bloc/bloc';
import { GetItBetterUtils } from './core/extension/extension';
import type { ShareHelper } from './core/helper/share_helper';
import type { AppLifecycle, AppLifecycleState } from './core/platform/app_lifecycle';
import { appLifecycle } from './core/platform/app_lifecycle_binding';
import { instance, Slot } from './di/dependency';
import { S } from './generated/l10n';
import { ChangeLanguageEvent, InitEvent, type MainEvent } from './main_event';
import { MainState } from './main_state';
import { RouterHelper } from './routes/route_helper';
import { RetryQueueService } from './services/retry_api_service';

export class MainBloc extends Bloc<MainEvent, MainState> {
  constructor(
    private readonly shareHelper: ShareHelper,
    private readonly lifecycle: AppLifecycle = appLifecycle,
  ) {
    super(MainState.init());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(ChangeLanguageEvent, (event, emit) => this._changeLanguage(event, emit));
  }

  private _init(emit: Emitter<MainState>): void {
    GetItBetterUtils.resisterOrUpdateSingleton(this.shareHelper.getTimer(), 'lock', Slot.int);
    const language = this.shareHelper.getLanguage();
    void S.load(language);
    emit(this.state.clone(language));
    startKeepAlive(this.shareHelper, this.lifecycle);
    void instance.get(RetryQueueService).performIsolatedRetry();
  }

  private _changeLanguage(event: ChangeLanguageEvent, emit: Emitter<MainState>): void {
    void S.load(event.languageCode);
    emit(this.state.clone(event.languageCode));
  }
}

// Auto-lock: one timer, armed while the app is away from the foreground.
let _timer: ReturnType<typeof setTimeout> | undefined;
// A background JS timer may not fire on time, so the deadline is checked again on resume.
let _deadline: number | undefined;

function _expire(): void {
  _timer = undefined;
  _deadline = undefined;
  RouterHelper.router.go('/');
}

function _keepAlive(keepAlive: boolean): void {
  if (_timer !== undefined) clearTimeout(_timer);
  _timer = undefined;
  _deadline = undefined;
  if (keepAlive) return;
  const minutes = instance.get<number>(Slot.int, 'lock');
  const ms = minutes * 60 * 1000;
  _deadline = Date.now() + ms;
  _timer = setTimeout(_expire, ms);
}

function _onLifecycle(shareHelper: ShareHelper, state: AppLifecycleState): void {
  switch (state) {
    case 'resumed':
      if (_deadline !== undefined && Date.now() >= _deadline) {
        if (_timer !== undefined) clearTimeout(_timer);
        _expire();
      } else {
        _keepAlive(true);
      }
      break;
    case 'inactive':
    case 'paused':
      _keepAlive(!shareHelper.getLock());
      break;
    case 'hidden':
    case 'detached':
      break;
  }
}

let _unsubscribe: (() => void) | undefined;

export function startKeepAlive(
  shareHelper: ShareHelper,
  lifecycle: AppLifecycle = appLifecycle,
): void {
  _keepAlive(true);
  _unsubscribe?.();
  _unsubscribe = lifecycle.subscribe((state) => _onLifecycle(shareHelper, state));
}
