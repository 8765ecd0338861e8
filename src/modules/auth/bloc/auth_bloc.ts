// State holder of the unlock screen: the biometric setting, the password check and the wallet erase.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { HiveBoxHelper } from '../../../core/helper/hive_helper/hive_box_helper';
import type { ShareHelper } from '../../../core/helper/share_helper';
import { instance, Slot } from '../../../di/dependency';
import { RouterHelper } from '../../../routes/route_helper';
import { toastErrorMessage } from '../../../widgets/show_message';
import { ACTIVE_ACCOUNT } from '../../home/bloc/home_bloc';
import { AuthUnlockByPasswordEvent, EraseEvent, InitEvent, type AuthEvent } from './auth_event';
import { AuthState } from './auth_state';

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private _erasing = false;

  constructor(
    readonly shareHelper: ShareHelper,
    private readonly boxes: HiveBoxHelper = new HiveBoxHelper(),
  ) {
    super(AuthState.init());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(AuthUnlockByPasswordEvent, (event) => this._authUnlockByPassword(event));
    this.on(EraseEvent, () => this._erase());
  }

  private _init(emit: Emitter<AuthState>): void {
    emit(this.state.copyWith());
    emit(this.state.copyWith({ isBiometricEnabled: this.shareHelper.getBiometric() }));
  }

  /** A stored value in the older plain form matches by text once and is then kept as a salted hash. */
  private async _authUnlockByPassword(event: AuthUnlockByPasswordEvent): Promise<void> {
    this.shareHelper.getPasswordString();
    if (await this.shareHelper.checkPassword(event.password)) {
      RouterHelper.router.go('/dashboard');
    } else {
      void toastErrorMessage('Password is incorrect');
    }
  }

  /** Every store emptied, in turn and awaited, before the app starts over at "/". */
  private async _erase(): Promise<void> {
    if (this._erasing) return;
    this._erasing = true;
    try {
      await this.shareHelper.clearAll();
      await this.boxes.clearAll();
      if (instance.isRegistered(Slot.object, ACTIVE_ACCOUNT)) {
        instance.unregister(Slot.object, ACTIVE_ACCOUNT);
      }
      RouterHelper.router.go('/');
    } finally {
      this._erasing = false;
    }
  }
}
