// The asset details screen's state holder: it keeps nothing; the screen reads the "details" row and the box.
import { Bloc } from '../../../core/bloc/bloc';

export class AssetsDetailsState {}

export abstract class AssetsDetailsEvent {}

export class InitEvent extends AssetsDetailsEvent {}

export class AssetsDetailsBloc extends Bloc<AssetsDetailsEvent, AssetsDetailsState> {
  constructor() {
    super(new AssetsDetailsState());
    this.on(InitEvent, (_event, emit) => emit(new AssetsDetailsState()));
  }
}
