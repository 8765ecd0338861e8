// State holder of the import screen: the key or phrase, then name and password, the sign-in and the storing.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PageState } from '../../../core/enums/enums';
import { HiveBoxHelper } from '../../../core/helper/hive_helper/hive_box_helper';
import type { ShareHelper } from '../../../core/helper/share_helper';
import { logStack } from '../../../core/utils/guarded_zone';
import { S } from '../../../generated/l10n';
import type { AuthRepository } from '../../../repositories/auth_repository';
import { signInAndStore } from '../../../repositories/sign_in_store';
import { RouterHelper } from '../../../routes/route_helper';
import { PhraseError } from '../../../services/wallet_keys';
import { FormController } from '../../../widgets/form';
import { toastErrorMessage } from '../../../widgets/show_message';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { InitEvent, NextEvent, type SetupWalletEvent } from './setup_wallet_event';
import { SetupWalletState } from './setup_wallet_state';

/** The device id that an imported wallet signs in with. */
const IMPORT_DEVICE_ID = '43560';

/**
 * Runs a two-step import from a single `NextEvent`, whose meaning depends on `currentStep`. Step 1
 * checks the key and moves on; step 2 imports, signs in and stores. `pageState` follows the second
 * step only, and no event leads from step 2 back to step 1.
 */
export class SetupWalletBloc extends Bloc<SetupWalletEvent, SetupWalletState> {
  // The bloc owns the fields' texts, so the key typed in step 1 is still there in step 2.
  readonly keyController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  /**
   * Attached to the forms by the page; `validate()` runs the validators of the fields in that
   * form.
   */
  readonly keyFormKey = new FormController();
  readonly walletFormKey = new FormController();

  constructor(
    readonly authRepository: AuthRepository,
    readonly shareHelper: ShareHelper,
    private readonly boxes: HiveBoxHelper = new HiveBoxHelper(),
  ) {
    super(SetupWalletState.init());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(NextEvent, (_event, emit) => this._next(emit));
  }

  /** Why the key field's phrase cannot be imported, or nothing: found at step 1's Next, shown with the field. */
  private _keyProblem: string | undefined;

  /**
   * Read by the key field's validator, so it gives the result of the latest completed check and
   * not of the text as it is being typed.
   */
  keyProblem(): string | undefined {
    return this._keyProblem;
  }

  private _init(emit: Emitter<SetupWalletState>): void {
    emit(this.state.copyWith({ currentStep: 1 }));
  }

  private async _next(emit: Emitter<SetupWalletState>): Promise<void> {
    if (this.state.currentStep === 1) {
      try {
        // Must finish before `validate()`: the validator cannot wait, it only picks up the result
        // kept here.
        this._keyProblem = await this.authRepository.importProblem(this.keyController.text);
      } catch (error) {
        // A check that throws leaves the user at step 1, with the form not validated.
        logStack(error);
        void toastErrorMessage(S.current.somethingWentWrong);
        return;
      }
      if (this.keyFormKey.validate()) emit(this.state.copyWith({ currentStep: 2 }));
      return;
    }
    // The Loading test stops a second press from starting another import while the first is still
    // running.
    if (this.state.pageState === PageState.Loading || !this.walletFormKey.validate()) return;
    emit(this.state.copyWith({ pageState: PageState.Loading }));
    try {
      const accountBox = this.boxes.accountBox;
      // An empty name becomes a numbered one: with two accounts in the box it is "Account 3".
      const name = this.nameController.text || `Account ${accountBox.length + 1}`;
      const account = await this.authRepository.importWallet(name, this.keyController.text);
      const stored = await signInAndStore({
        authRepository: this.authRepository,
        shareHelper: this.shareHelper,
        accountBox,
        account,
        deviceId: IMPORT_DEVICE_ID,
        password: this.passwordController.text,
        // A refusal comes through this callback and not as an exception, so the Error state is set
        // here and the `catch` below is not involved.
        onRefused: (error) => {
          emit(this.state.copyWith({ pageState: PageState.Error }));
          void toastErrorMessage(error);
        },
      });
      // Ends before Success and the dashboard when nothing was stored.
      if (!stored) return;
      emit(this.state.copyWith({ pageState: PageState.Success }));
      RouterHelper.router.go('/dashboard');
    } catch (error) {
      // Leaves Loading, so that the button can start a new attempt. Only a `PhraseError` shows its
      // own message; other errors give the general text.
      emit(this.state.copyWith({ pageState: PageState.Error }));
      void toastErrorMessage(
        error instanceof PhraseError ? error.message : S.current.somethingWentWrong,
      );
      // Printed before the stack, and the screen's test expects the first logged line to begin
      // with "Error: ".
      console.log(`Error: ${String(error)}`);
      logStack(error);
    }
  }
}
