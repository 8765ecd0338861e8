// The splash screen's state holder: the installed version, the backend's version gate and the routing on.
import { Bloc, type Emitter } from '../../core/bloc/bloc';
import type { ShareHelper } from '../../core/helper/share_helper';
import type { AppVersion } from '../../core/platform/app_version/app_version';
import { appVersion } from '../../core/platform/app_version/app_version_binding';
import type { UrlLauncher } from '../../core/platform/url_launcher/url_launcher';
import { urlLauncher } from '../../core/platform/url_launcher/url_launcher_binding';
import { FormatException } from '../../core/utils/dart_number';
import { S } from '../../generated/l10n';
import type { SetupResponse } from '../../model/setup_response';
import type { SetupRepository } from '../../repositories/setup_repository';
import { RouterHelper } from '../../routes/route_helper';
import { warningDialog } from '../../widgets/show_dialog';
import { InitEvent, type SplashEvent } from './splash_event';
import { SplashState } from './splash_state';

/**
 * Counted from the platform's version answer, not from the start of the screen, so a slow version
 * query lengthens the stay.
 */
const SPLASH_DELAY_MS = 2000;
const SOMETHING_WENT_WRONG = 'Something went wrong';
/** Schemes an update link may open: web pages and the app store. */
const UPDATE_LINK = /^(?:https?|market):/i;

/** The installed app's version name, as the last start received it. */
let _installedVersion: string | undefined;

/** A version text as its dotted numbers ("1.2.10" → [1n, 2n, 10n]); absent is version 0. */
function versionParts(text: string | null | undefined): bigint[] {
  if (text === null || text === undefined) return [0n];
  const parts = text.split('.');
  // Signs, spaces, suffixes and empty parts are refused, so "1.2-beta" and "1..2" throw. The check
  // has to come before BigInt, which would itself accept an empty part as 0 and a hex part such as
  // "0x10".
  if (parts.some((part) => !/^\d+$/.test(part))) throw new FormatException('Invalid version', text);
  return parts.map((part) => BigInt(part));
}

/** Negative when a is older than b: part by part as numbers, a missing part counting as 0 (1.0 = 1.0.0). */
export function compareVersions(
  a: string | null | undefined,
  b: string | null | undefined,
): number {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    // For "1.2.10" against "1.2.9" the first two differences are 0 and the third is 10 - 9 = 1, so
    // the result is 1; compared as text, "10" would sort before "9".
    const d = (x[i] ?? 0n) - (y[i] ?? 0n);
    if (d !== 0n) return d < 0n ? -1 : 1;
  }
  return 0;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * InitEvent drives the start in a fixed order: version query, wait, backend setup, then a dialog
 * or the routing. The state carries no data, so the outcome shows as a dialog or a route change
 * and not through emitted states.
 */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(
    readonly shareHelper: ShareHelper,
    readonly setupRepository: SetupRepository,
    private readonly platform: { appVersion: AppVersion; urlLauncher: UrlLauncher } = {
      appVersion,
      urlLauncher,
    },
  ) {
    super(SplashState.init());
    this.on(InitEvent, (_event, emit) => this._init(emit));
  }

  private async _init(emit: Emitter<SplashState>): Promise<void> {
    emit(SplashState.init());
    // Must be stored before _checkVersion, because both version comparisons read this module
    // variable. An undefined name counts as version 0, so a minimum above 0 then demands the
    // update.
    _installedVersion = await this.platform.appVersion.versionName();
    await wait(SPLASH_DELAY_MS);
    await this._checkVersion();
  }

  private async _checkVersion(): Promise<void> {
    const response = await this.setupRepository.getSetup();
    // A null reply has no message and falls back to the general text; a reply with another code
    // shows its own message when it has one.
    if (response === null || response.code !== 200) {
      this._failure(response?.message ?? SOMETHING_WENT_WRONG);
      return;
    }
    let required: boolean;
    let available: boolean;
    // Both comparisons finish before a dialog is chosen. A malformed version in either backend
    // field therefore leads to the retry dialog, even when the other field alone would have
    // settled the matter.
    try {
      required = this._isRequiredUpdate(response);
      available = this._isAvailableUpdate(response);
    } catch (error) {
      console.log(`Error: ${String(error)}`);
      this._failure(SOMETHING_WENT_WRONG);
      return;
    }
    // The required case is tested first because both can hold: installed 1.0.0, minimum 1.1.0 and
    // current 1.2.0 make both true, and the user must then get the dialog without a way past it.
    if (required) {
      void warningDialog(
        'Please update the app to the latest version',
        () => this._lunchUrl(response),
        {
          title: 'Update Required',
          action: 'Update',
          isDismissible: false,
        },
      );
    } else if (available) {
      void warningDialog('A new version of the app is available', () => this._lunchUrl(response), {
        title: 'Update Available',
        action: 'Update',
        // Cancelling resumes the start where the dialog held it up, whereas the update button
        // opens the link and does not route on.
        cancelPressed: () => void this._next(),
        isDismissible: false,
      });
    } else {
      await this._next();
    }
  }

  private _failure(message: string): void {
    // Retry queues a fresh InitEvent, so the version query and the wait run again as well, not
    // just the setup request.
    void warningDialog(message, () => this.add(new InitEvent()), {
      title: S.current.error,
      action: 'Retry',
      cancelPressed: () => RouterHelper.router.pop(true),
    });
  }

  private _isRequiredUpdate(response: SetupResponse): boolean {
    // A reply without data or without this field compares against version 0, and no installed
    // version is below that, so nothing is demanded.
    return compareVersions(_installedVersion, response.data?.android_minimum_version) < 0;
  }

  private _isAvailableUpdate(response: SetupResponse): boolean {
    return compareVersions(_installedVersion, response.data?.android_current_version) < 0;
  }

  /** Opens the download link; only web and app-store links are handed to the system. */
  private _lunchUrl(response: SetupResponse): void {
    const link = (response.data?.android_download_link ?? '').trim();
    // The pattern is anchored at the start, which is why the link is trimmed first. An absent link
    // becomes empty text, fails the test and opens nothing.
    if (!UPDATE_LINK.test(link)) return;
    this.platform.urlLauncher
      .launchUrl(link)
      .catch((error: unknown) => console.log(`Error: ${String(error)}`));
  }

  /**
   * Only the auth token is awaited. The private key read runs alongside, and its failure is logged
   * without holding up the routing; the lock setting matters just for a user who has a token.
   */
  private async _next(): Promise<void> {
    this.shareHelper.getPasswordString();
    this.shareHelper
      .getPrivateKey()
      .catch((error: unknown) => console.log(`Error: ${String(error)}`));
    const token = await this.shareHelper.getAuthToken();
    if (token === '') RouterHelper.router.go('/intro');
    else RouterHelper.router.go(this.shareHelper.getLock() ? '/auth' : '/dashboard');
  }
}
