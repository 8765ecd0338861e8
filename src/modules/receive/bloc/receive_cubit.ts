// The receive screen's state holder: a single flag that nothing reads; the screen reads the registered record.
import { Cubit } from '../../../core/bloc/bloc';

export class ReceiveState {
  constructor(readonly flag = false) {}
}

export class ReceiveCubit extends Cubit<ReceiveState> {
  constructor() {
    super(new ReceiveState());
  }
}
