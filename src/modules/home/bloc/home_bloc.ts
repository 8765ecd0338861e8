// The home screen's state holder: the active account and its sign-in, its asset rows, the start-up message.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PageState } from '../../../core/enums/enums';
import { GetItBetterUtils } from '../../../core/extension/extension';
import { HiveBoxHelper } from '../../../core/helper/hive_helper/hive_box_helper';
import type { ShareHelper } from '../../../core/helper/share_helper';
import { AppData } from '../../../core/utils/app_data';
import { numValue } from '../../../core/utils/json_codec';
import { localTimeText } from '../../../core/utils/date_time';
import { logError, logFailures, logStack } from '../../../core/utils/guarded_zone';
import { instance, Slot } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import type { AssetListItemEntity } from '../../../model/asset_list_item_entity';
import type { Account } from '../../../model/local/user/account';
import { LoginDataUser, type LoginEntity } from '../../../model/login_entity';
import type { AuthRepository } from '../../../repositories/auth_repository';
import type { TokenRepository } from '../../../repositories/token_repository';
import { RetryQueueService } from '../../../services/retry_api_service';
import { PhraseError } from '../../../services/wallet_keys';
import { requireAppContext } from '../../../routes/app_context';
import { PagingState } from '../../../widgets/pagination/paging_state';
import { toastErrorMessage, toastSuccessMessage } from '../../../widgets/show_message';
import {
  ChangeTabEvent,
  CreateAccountEvent,
  EditAccountEvent,
  ImportAccountEvent,
  InitEvent,
  SelectAccountEvent,
  type HomeEvent,
} from './home_event';
import { HomeState } from './home_state';
import { showNewAccountDialog } from './new_account_dialog';
import { isMessageDue, showStartMessage } from './start_message';

/** The service-locator slot of the active account. */
export const ACTIVE_ACCOUNT = 'activeAccount';
/** The device id every account selection signs in with. */
const DEVICE_ID = '43560';

/** The account in the slot "activeAccount", or nothing when none is registered. */
export function activeAccount(): Account | undefined {
  return instance.isRegistered(Slot.object, ACTIVE_ACCOUNT)
    ? instance.get<Account>(Slot.object, ACTIVE_ACCOUNT)
    : undefined;
}

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  pagingState = new PagingState<number, AssetListItemEntity>();
  /** The two tab labels, in the language in force when the bloc is made. */
  readonly tabs: readonly string[] = [S.current.assets, S.current.transactions];
  /** The selection asked last; answers for an earlier one are dropped. */
  private _asked = 0;
  /** The selection whose account is active; only its asset load may show. */
  private _active = 0;

  constructor(
    readonly tokenRepository: TokenRepository,
    readonly authRepository: AuthRepository,
    readonly shareHelper: ShareHelper,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(HomeState.init());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(SelectAccountEvent, (event, emit) => this._selectAccount(event, emit));
    this.on(ChangeTabEvent, (event, emit) => emit(this.state.copyWith({ tabIndex: event.index })));
    this.on(CreateAccountEvent, (event) => this._createAccount(event));
    this.on(ImportAccountEvent, (event) => this._importAccount(event));
    this.on(EditAccountEvent, (event, emit) => this._editAccount(event, emit));
  }

  private async _init(emit: Emitter<HomeState>): Promise<void> {
    const kept = activeAccount();
    const account = kept ?? new HiveBoxHelper().accountBox.values[0];
    if (account === undefined) {
      // No account to make active (a store left half-written): the wallet starts over.
      void this.shareHelper.logout();
      requireAppContext().router.go('/intro');
      return;
    }
    // After a start there is no earlier account to keep: the stored one is active at once and shows
    // its rows, whatever its sign-in says.
    if (kept === undefined) this._activate(account, emit);
    this.add(new SelectAccountEvent(account));
    const message = await this.authRepository.getHomeMassege();
    const msgTime = await this.shareHelper.getMsgTime();
    const now = this.now();
    if (!isMessageDue(message, msgTime, now)) return;
    this.shareHelper.setMsgTime(localTimeText(now, 'T')).catch(logError);
    if (!this.isClosed) void showStartMessage(message);
  }

  /**
   * Signs the account in, and only once the backend accepted it makes it the active account (slot,
   * address, signing key, token) and loads its rows: a refused sign-in leaves the previous account
   * active with its rows. An account active already (the start's, or a new home screen's) has no
   * earlier one to keep: it loads its rows with the token kept whether its sign-in is refused or
   * fails. Of overlapping selections the one asked last wins.
   */
  private async _selectAccount(event: SelectAccountEvent, emit: Emitter<HomeState>): Promise<void> {
    const { account } = event;
    const asked = ++this._asked;
    // The account already active shows in the header while it signs in again.
    const wasActive = account === activeAccount();
    if (wasActive) emit(this.state.copyWith({ selectAccount: account }));
    let reply: LoginEntity | undefined;
    try {
      reply = await this.authRepository.postSignIn({
        device_id: DEVICE_ID,
        address: account.publicKey,
      });
    } catch (error) {
      if (!wasActive || asked !== this._asked) throw error;
      logError(error);
      await this.getAssetList(emit, (this._active = asked));
      return;
    }
    if (asked !== this._asked) return;
    if (reply === undefined) {
      logFailures(() => toastErrorMessage('Something went wrong'));
      if (wasActive) await this.getAssetList(emit, (this._active = asked));
      return;
    }
    const token = reply.data?.token;
    if (typeof token !== 'string') throw new TypeError('The sign-in reply holds no token');
    this._active = asked;
    this.shareHelper.setAuthToken(token, account.address ?? '').catch(logError);
    this._activate(account, emit);
    await this.getAssetList(emit, asked);
  }

  /** Makes the account the one every chain call uses (slot, address, signing key) and the header's. */
  private _activate(account: Account, emit: Emitter<HomeState>): void {
    GetItBetterUtils.resisterOrUpdateSingleton(account, ACTIVE_ACCOUNT);
    AppData.user ??= new LoginDataUser();
    AppData.user.address = account.address;
    emit(this.state.copyWith({ selectAccount: account }));
    this.shareHelper.setPrivateKey(account.privateKey ?? '').catch(logError);
    // Reports kept for this account are settled at once (they go only under its own token).
    logFailures(() => instance.get(RetryQueueService).passNow(), logError);
  }

  /** Reloads the active account's rows; a load overtaken by a later selection shows nothing. */
  async getAssetList(emit: Emitter<HomeState>, selection = this._active): Promise<void> {
    emit(this.state.copyWith({ assetState: PageState.Loading }));
    try {
      const rows = await this.tokenRepository.getAsset(() => {});
      if (selection !== this._active) return;
      if (rows.length === 0) {
        emit(this.state.copyWith({ assetState: PageState.NoData }));
        return;
      }
      const totalUsd = rows.reduce(
        (sum, row) => sum + (row.total_usd == null ? 0 : numValue(row.total_usd)),
        0,
      );
      emit(this.state.copyWith({ assetList: rows, assetState: PageState.Success, totalUsd }));
      const lastKey = this.pagingState.keys?.at(-1) ?? 0;
      this.pagingState = new PagingState({
        pages: [rows],
        keys: [lastKey + 1],
        hasNextPage: false,
      });
    } catch (error) {
      if (selection !== this._active) return;
      emit(this.state.copyWith({ assetState: PageState.Error }));
      console.log(`Error: ${String(error)}`);
      logStack(error);
    }
  }

  /** A new account from a fresh phrase; stored and selected only once the user has seen its key and tapped "ok". */
  private async _createAccount(event: CreateAccountEvent): Promise<void> {
    const account = await this.authRepository.createNewWallet(event.name);
    if (!(await showNewAccountDialog(account.privateKey ?? ''))) return;
    await new HiveBoxHelper().accountBox.add(account);
    this.add(new SelectAccountEvent(account));
  }

  /** Why the import sheet's text cannot be imported as a recovery phrase, or nothing. */
  importProblem(text: string): Promise<string | undefined> {
    return this.authRepository.importProblem(text);
  }

  /**
   * "Account " and the count of accounts plus one; the same key twice gives two accounts. A text that is
   * no usable key, or a failed write, says so in a toast whose text never quotes the input.
   */
  private async _importAccount(event: ImportAccountEvent): Promise<void> {
    const box = new HiveBoxHelper().accountBox;
    let account: Account;
    try {
      account = await this.authRepository.importWallet(`Account ${box.length + 1}`, event.text);
      await box.add(account);
    } catch (error) {
      logStack(error);
      const text = error instanceof PhraseError ? error.message : 'Something went wrong';
      logFailures(() => toastErrorMessage(text));
      return;
    }
    this.add(new SelectAccountEvent(account));
  }

  /** The new name is written back under the account's own key, so it keeps its key and its place. */
  private async _editAccount(event: EditAccountEvent, emit: Emitter<HomeState>): Promise<void> {
    try {
      event.account.accountName = event.name;
      await event.account.save();
      logFailures(() => toastSuccessMessage('Account updated successfully'));
      // The header shows the new name at once too.
      emit(this.state.copyWith());
    } catch (error) {
      logStack(error);
      logFailures(() => toastErrorMessage('Something went wrong'));
    }
  }
}
