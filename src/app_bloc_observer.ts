// The global observer of every state holder; it reacts to nothing.
import { BlocObserver } from './core/bloc/bloc';

export class AppBlocObserver extends BlocObserver {}
