// State of the licence purchase: phases, the quote, the carousel card, the applied coupon and the chosen token.
import type { PageState } from '../../../../core/enums/enums';
import type { Coupon } from '../../../../model/check_coupon';
import type { CreateNodeAvailabilityEntity } from '../../../../model/note/create_node_availability_entity';
import type {
  CreateNodeDataCheckData,
  CreateNodeDataCheckDataToken,
} from '../../../../model/note/create_node_data_check_entity';

type Fields = {
  pageState?: PageState;
  createNodeAvailabilityEntity?: CreateNodeAvailabilityEntity;
  createNodeDataCheckData?: CreateNodeDataCheckData;
  currentPhase: number;
  coupon?: Coupon;
  /** The code of the applied `coupon` as the backend gave it; sent with the quote and the purchase. */
  couponCode?: string;
  selectedToken?: CreateNodeDataCheckDataToken;
};

export class CreateNodeState {
  readonly pageState?: PageState;
  readonly createNodeAvailabilityEntity?: CreateNodeAvailabilityEntity;
  readonly createNodeDataCheckData?: CreateNodeDataCheckData;
  readonly currentPhase: number;
  readonly coupon?: Coupon;
  readonly couponCode?: string;
  readonly selectedToken?: CreateNodeDataCheckDataToken;

  private constructor(fields: Fields) {
    this.pageState = fields.pageState;
    this.createNodeAvailabilityEntity = fields.createNodeAvailabilityEntity;
    this.createNodeDataCheckData = fields.createNodeDataCheckData;
    this.currentPhase = fields.currentPhase;
    this.coupon = fields.coupon;
    this.couponCode = fields.couponCode;
    this.selectedToken = fields.selectedToken;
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
    });
  }

  /** The same state with no coupon applied (the coupon field was edited after applying one). */
  withoutCoupon(): CreateNodeState {
    return new CreateNodeState({ ...this, coupon: undefined, couponCode: undefined });
  }
}
