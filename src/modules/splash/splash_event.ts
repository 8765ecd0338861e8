// Events of the splash screen's state holder.
export abstract class SplashEvent {}

/** Runs the whole start: version query, 2 s wait, version gate, routing. */
export class InitEvent extends SplashEvent {}
