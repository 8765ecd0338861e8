// State of the licence purchase: phases, the quote, the carousel card, the applied coupon and the chosen token.
import type { PageState } from '../../../../core/enums/enums';
import type { Coupon } from '../../../../model/check_coupon';
import type { CreateNodeAvailabilityEntity } from '../../../../model/note/create_node_availability_entity';
import type {
  CreateNodeDataCheckData,
  CreateNodeDataCheckDataToken,
} from '../../../../model/note/create_node_data_check_entity';
import type { KeptPayment } from '../../../../model/local/retry_request';

type Fields = {
  pageState?: PageState;
  createNodeAvailabilityEntity?: CreateNodeAvailabilityEntity;
  createNodeDataCheckData?: CreateNodeDataCheckData;
  currentPhase: number;
  coupon?: Coupon;
  /** The code of the applied `coupon` as the backend gave it; sent with the quote and the purchase. */
  couponCode?: string;
  selectedToken?: CreateNodeDataCheckDataToken;
  /** The phase's paid purchase whose report is kept: the purchase sends it, never a new payment. */
  keptPayment?: KeptPayment | null;
};

export class CreateNodeState {
  readonly pageState?: PageState;
  readonly createNodeAvailabilityEntity?: CreateNodeAvailabilityEntity;
  readonly createNodeDataCheckData?: CreateNodeDataCheckData;
  readonly currentPhase: number;
  readonly coupon?: Coupon;
  readonly couponCode?: string;
  readonly selectedToken?: CreateNodeDataCheckDataToken;
  readonly keptPayment: KeptPayment | null;

  private constructor(fields: Fields) {
    this.pageState = fields.pageState;
    this.createNodeAvailabilityEntity = fields.createNodeAvailabilityEntity;
    this.createNodeDataCheckData = fields.createNodeDataCheckData;
    this.currentPhase = fields.currentPhase;
    this.coupon = fields.coupon;
    this.couponCode = fields.couponCode;
    this.selectedToken = fields.selectedToken;
    this.keptPayment = fields.keptPayment ?? null;
  }

  static init(): CreateNodeState {
    return new CreateNodeState({ currentPhase: 0 });
  }

  /** A field not given keeps its value. */
  copyWith(fields: Partial<Fields> = {}): CreateNodeState {
    return new CreateNodeState({
      pageState: fields.pageState ?? this.pageState,
      createNodeAvailabilityEntity:
        fields.createNodeAvailabilityEntity ?? this.createNodeAvailabilityEntity,
      createNodeDataCheckData: fields.createNodeDataCheckData ?? this.createNodeDataCheckData,
      currentPhase: fields.currentPhase ?? this.currentPhase,
      coupon: fields.coupon ?? this.coupon,
      couponCode: fields.couponCode ?? this.couponCode,
      selectedToken: fields.selectedToken ?? this.selectedToken,
      keptPayment: fields.keptPayment !== undefined ? fields.keptPayment : this.keptPayment,
    });
  }

  /** The same state with no coupon applied (the coupon field was edited after applying one). */
  withoutCoupon(): CreateNodeState {
    return new CreateNodeState({ ...this, coupon: undefined, couponCode: undefined });
  }
}
