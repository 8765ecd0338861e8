// The transaction details screen's state holder: it keeps nothing; the screen reads the registered record.
import { Cubit } from '../../../core/bloc/bloc';

export class TransactionDetailsState {}

export class TransactionDetailsCubit extends Cubit<TransactionDetailsState> {
  constructor() {
    super(new TransactionDetailsState());
  }
}
