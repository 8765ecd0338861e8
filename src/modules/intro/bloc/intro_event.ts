// Events of the intro screen's state holder.
export abstract class IntroEvent {}

export class InitEvent extends IntroEvent {}

/** The slide in view changed, by auto-play or by a swipe. */
export class ChangeSliderEvent extends IntroEvent {
  constructor(readonly index: number) {
    super();
  }
}
