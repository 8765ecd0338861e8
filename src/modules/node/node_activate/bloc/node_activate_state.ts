// State of the licence activation: the method list, the chosen method and token, the terms box, the submit.
import { PageState } from '../../../../core/enums/enums';
import type {
  NodeActiveMethodDataMethods,
  NodeActiveMethodDataServerBillToken,
  NodeActiveMethodEntity,
} from '../../../../model/note/node_active_method_entity';
import type { KeptPayment } from '../../../../model/local/retry_request';

type Fields = {
  pageState: PageState;
  submitState: PageState;
  noteActiveDataEntity?: NodeActiveMethodEntity;
  selectedMethod?: NodeActiveMethodDataMethods;
  selectedToken?: NodeActiveMethodDataServerBillToken;
  isCheck: boolean;
  /** The licence's paid activation whose report is kept: Activate sends it, never a new payment. */
  keptPayment: KeptPayment | null;
};

export class NodeActivateState {
  readonly pageState: PageState;
  readonly submitState: PageState;
  readonly noteActiveDataEntity?: NodeActiveMethodEntity;
  readonly selectedMethod?: NodeActiveMethodDataMethods;
  readonly selectedToken?: NodeActiveMethodDataServerBillToken;
  readonly isCheck: boolean;
  readonly keptPayment: KeptPayment | null;

  private constructor(fields: Fields) {
    this.pageState = fields.pageState;
    this.submitState = fields.submitState;
    this.noteActiveDataEntity = fields.noteActiveDataEntity;
    this.selectedMethod = fields.selectedMethod;
    this.selectedToken = fields.selectedToken;
    this.isCheck = fields.isCheck;
    this.keptPayment = fields.keptPayment;
  }

  static init(): NodeActivateState {
    return new NodeActivateState({
      pageState: PageState.Initial,
      submitState: PageState.Initial,
      isCheck: true,
      keptPayment: null,
    });
  }

  /** A field not given keeps its value. */
  copyWith(fields: Partial<Fields> = {}): NodeActivateState {
    return new NodeActivateState({
      pageState: fields.pageState ?? this.pageState,
      submitState: fields.submitState ?? this.submitState,
      noteActiveDataEntity: fields.noteActiveDataEntity ?? this.noteActiveDataEntity,
      selectedMethod: fields.selectedMethod ?? this.selectedMethod,
      selectedToken: fields.selectedToken ?? this.selectedToken,
      isCheck: fields.isCheck ?? this.isCheck,
      keptPayment: fields.keptPayment !== undefined ? fields.keptPayment : this.keptPayment,
    });
  }
}
