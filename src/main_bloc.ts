// The app-wide bloc (current locale, start of the background duties) and the auto-lock timer.
import { Bloc, type Emitter } from './core/bloc/bloc';
import { GetItBetterUtils } from './core/extension/extension';
import type { ShareHelper } from './core/helper/share_helper';
import {
  SystemPrompt,
  type AppLifecycle,
  type AppLifecycleState,
} from './core/platform/app_lifecycle/app_lifecycle';
import { appLifecycle } from './core/platform/app_lifecycle/app_lifecycle_binding';
import { instance, Slot } from './di/dependency';
import { S } from './generated/l10n';
import { ChangeLanguageEvent, InitEvent, type MainEvent } from './main_event';
import { MainState } from './main_state';
import { RouterHelper } from './routes/route_helper';
import { RetryQueueService } from './services/retry_api_service';

export class MainBloc extends Bloc<MainEvent, MainState> {
  /** `tellNotices` tells the user what became of the payments the retry queue has settled. */
  constructor(
    private readonly shareHelper: ShareHelper,
    private readonly tellNotices: (queue: RetryQueueService) => void,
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
    const queue = instance.get(RetryQueueService);
    // What became of a payment settled meanwhile is told while the app is in the foreground.
    queue.onPassEnd(() => this.tellNotices(queue));
    this.lifecycle.subscribe((state) => {
      if (state === 'resumed') this.tellNotices(queue);
    });
    void queue.performIsolatedRetry();
  }

  private _changeLanguage(event: ChangeLanguageEvent, emit: Emitter<MainState>): void {
    void S.load(event.languageCode);
    emit(this.state.clone(event.languageCode));
  }
}

// Auto-lock: one timer, armed while the app is away from the foreground.
let _timer: ReturnType<typeof setTimeout> | undefined;
// A JS timer held back while the app is away may fire late: its deadline is checked at every return
// and re-arming, so a return after the deadline locks even when "inactive" comes before "resumed".
let _deadline: number | undefined;
// True from an arming to the end of that turn of the event loop: a timer of 0 minutes is not due
// before the next turn, so inactive followed at once by resumed leaves the user in place.
let _armedThisTurn = false;
// From an expiry to the next return: the app is already at "/", so leaving again arms nothing.
let _locked = false;
// The state last reported, also while a prompt of the app's own runs.
let _last: AppLifecycleState = 'resumed';
// After a prompt ends, the time the platform has to report the return to the foreground.
let _settle: ReturnType<typeof setTimeout> | undefined;
/** How long after a system prompt the app may still be on its way back to the foreground. */
export const PROMPT_SETTLE_MS = 1000;

function _expire(): void {
  _timer = undefined;
  _deadline = undefined;
  _locked = true;
  RouterHelper.router.go('/');
}

function _due(): boolean {
  return _deadline !== undefined && !_armedThisTurn && Date.now() >= _deadline;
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
  _armedThisTurn = true;
  void Promise.resolve().then(() => (_armedThisTurn = false));
}

function _onLifecycle(shareHelper: ShareHelper, state: AppLifecycleState): void {
  if (state === 'hidden' || state === 'detached') return;
  _last = state;
  if (state === 'resumed') clearTimeout(_settle);
  // The app's own prompt took the foreground: no leave.
  else if (SystemPrompt.isRunning) return;
  if (_due()) {
    clearTimeout(_timer);
    _expire();
  } else if (state === 'resumed' || !_locked) {
    _keepAlive(state === 'resumed' || !shareHelper.getLock());
  }
  if (state === 'resumed') _locked = false;
}

/** Away still once a prompt has ended and the platform has had time to report the return: the user left during it. */
function _onPromptEnded(shareHelper: ShareHelper): void {
  clearTimeout(_settle);
  if (_last === 'resumed') return;
  _settle = setTimeout(() => {
    if (_last !== 'resumed' && !SystemPrompt.isRunning) _onLifecycle(shareHelper, _last);
  }, PROMPT_SETTLE_MS);
}

let _unsubscribe: (() => void) | undefined;
let _unsubscribePrompts: (() => void) | undefined;

export function startKeepAlive(
  shareHelper: ShareHelper,
  lifecycle: AppLifecycle = appLifecycle,
): void {
  _keepAlive(true);
  _locked = false;
  _last = 'resumed';
  clearTimeout(_settle);
  _unsubscribe?.();
  _unsubscribe = lifecycle.subscribe((state) => _onLifecycle(shareHelper, state));
  _unsubscribePrompts?.();
  _unsubscribePrompts = SystemPrompt.onEnded(() => _onPromptEnded(shareHelper));
}
