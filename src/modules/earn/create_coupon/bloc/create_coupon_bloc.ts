// State holder of the coupon-creation sheet: loads the commission limit, stores a coupon, opens its card.
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { PageState } from '../../../../core/enums/enums';
import { doubleText, intText, tryParseDouble } from '../../../../core/utils/dart_number';
import { logError } from '../../../../core/utils/guarded_zone';
import type { EarnRepository } from '../../../../repositories/earn_repository';
import { FormController } from '../../../../widgets/form';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { showSaveAndShareCoupon } from '../view/save_and_share_coupon';
import {
  CreateCouponEventWithData,
  InitEvent,
  type CreateCouponEvent,
} from './create_coupon_event';
import { CreateCouponState } from './create_coupon_state';

/**
 * The user's own share for a typed partner share: "0" for an empty text; else the limit less the
 * text read as a decimal ("8.0", "7.5", "-2.0"), or the limit itself, whole, when it does not read.
 */
export function ownCommissionText(limit: number, partnerText: string): string {
  if (partnerText === '') return '0';
  const partner = tryParseDouble(partnerText);
  // Nothing is clamped: with a limit of 10, "2.5" gives "7.5", "12" gives "-2.0" and "abc" gives
  // "10".
  return partner === null ? intText(limit) : doubleText(limit - partner);
}

/**
 * Typed texts live in the controllers, outside the state, and the load and the store each have
 * their own page state, so one does not overwrite the other. InitEvent has to run before the form
 * is of use, because both the permission to submit and the own share depend on the data it loads.
 */
export class CreateCouponBloc extends Bloc<CreateCouponEvent, CreateCouponState> {
  readonly couponNameController = new TextEditingController();
  readonly yourCommissionController = new TextEditingController();
  readonly partnerCommissionController = new TextEditingController();
  readonly formKey = new FormController();

  constructor(readonly repository: EarnRepository) {
    super(new CreateCouponState());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(CreateCouponEventWithData, (event, emit) => this._createCoupon(event, emit));
  }

  /** Whether the creation data allows a coupon: present with "status" true. */
  get canSubmit(): boolean {
    return this.state.createCouponData?.status === true;
  }

  /** The partner field's change callback: rewrites the own-commission field. */
  partnerCommissionChanged(text: string): void {
    // Until the data has arrived the limit counts as 0, so a typed "2" gives "-2.0".
    const limit = this.state.createCouponData?.commission_percentage ?? 0;
    this.yourCommissionController.text = ownCommissionText(limit, text);
  }

  private async _init(emit: Emitter<CreateCouponState>): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.Loading }));
    try {
      const reply = await this.repository.getCreateCouponData();
      // A null reply also ends in Success, but copyWith then keeps the old creation data. On a
      // first load that is undefined, so canSubmit stays false.
      emit(this.state.copyWith({ pageState: PageState.Success, createCouponData: reply?.data }));
    } catch (error) {
      emit(this.state.copyWith({ pageState: PageState.Error }));
      logError(error, 'Error in CreateCouponBloc _init: ');
    }
  }

  private async _createCoupon(
    event: CreateCouponEventWithData,
    emit: Emitter<CreateCouponState>,
  ): Promise<void> {
    emit(this.state.copyWith({ submitState: PageState.Loading }));
    try {
      const reply = await this.repository.storeCoupon(event.partnerCommission, event.couponName);
      // A null reply or one without data returns before the controllers are cleared, so the typed
      // texts stay for another try.
      if (reply?.data === undefined) {
        emit(this.state.copyWith({ submitState: PageState.Error }));
        console.log(`Error in CreateCouponBloc _createCoupon: ${reply?.message}`);
        return;
      }
      emit(
        this.state.copyWith({
          submitState: PageState.Success,
          createCouponResponseData: reply.data,
        }),
      );
      // Taken from the event, because the card needs the share that was stored and the controllers
      // are emptied next.
      const commission = event.partnerCommission;
      this.couponNameController.clear();
      this.yourCommissionController.clear();
      this.partnerCommissionController.clear();
      // Not awaited, so this handler can finish while the card is still open. The code may be
      // undefined here; the card then shows "No Code".
      void showSaveAndShareCoupon(reply.data.coupon?.code, commission);
    } catch (error) {
      emit(this.state.copyWith({ submitState: PageState.Error }));
      logError(error, 'Error in CreateCouponBloc _createCoupon: ');
    }
  }
}
