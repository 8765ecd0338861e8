// State holder of the terms screen; it has no operations.
import { Cubit } from '../../../core/bloc/bloc';
import { TermsOfUseState } from './terms_of_use_state';

export class TermsOfUseCubit extends Cubit<TermsOfUseState> {
  constructor() {
    super(TermsOfUseState.init());
  }
}
