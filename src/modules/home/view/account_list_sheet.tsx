// Opens the account list sheet over the home screen; the account sheets fill it in.
import type { HomeBloc } from '../bloc/home_bloc';

/** Called by a tap on the home screen's header (avatar, name or arrow). */
export function showAccountListSheet(_bloc: HomeBloc): void {}
