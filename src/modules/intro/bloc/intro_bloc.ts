// State holder of the intro screen: the five slides, the carousel's controller and the slide in view.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { ShareHelper } from '../../../core/helper/share_helper';
import { CarouselController } from './carousel_controller';
import { ChangeSliderEvent, InitEvent, type IntroEvent } from './intro_event';
import { IntroState } from './intro_state';

/**
 * The image field is a key into the page's slideImages table, not a path that is loaded directly.
 */
export type Slide = Record<'title' | 'sub_title' | 'image', string>;

/**
 * The index flows one way: the carousel reports the slide in view, ChangeSliderEvent stores it,
 * and the dots read it from the state. Storing an index does not move the carousel; that goes
 * through carouselController.
 */
export class IntroBloc extends Bloc<IntroEvent, IntroState> {
  /**
   * The texts are fixed English and do not pass through the translations. Each image needs a
   * matching entry in slideImages, or its slide shows text only.
   */
  readonly slides: readonly Slide[] = [
    {
      title: 'Welcome to Moxil  Wallet',
      sub_title: 'A secure crypto wallet built with you in mind',
      image: 'assets/images/s1.png',
    },
    {
      title: 'Manage Your Assets',
      sub_title: 'Send, receive or buy your favorite crypto',
      image: 'assets/images/s2.png',
    },
    {
      title: 'Run Your Nodes',
      sub_title: 'Participate in the network and earn rewards',
      image: 'assets/images/s3.png',
    },
    {
      title: 'Track Your Earnings',
      sub_title: "Monitor your node's performance and rewards",
      image: 'assets/images/s4.png',
    },
    {
      title: 'Ready to Take Control?',
      sub_title: 'Create Moxil Wallet and explore decentralized finance',
      image: 'assets/images/s5.png',
    },
  ];

  readonly carouselController = new CarouselController();

  /**
   * The bloc's handlers do not use shareHelper; it is held for the page's wallet buttons, which
   * read and set the "team" flag.
   */
  constructor(readonly shareHelper: ShareHelper) {
    super(IntroState.init());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(ChangeSliderEvent, (event, emit) => this._changeSlider(event, emit));
  }

  private _init(emit: Emitter<IntroState>): void {
    // Emits a copy with unchanged values, so currentIndex stays at its initial 0.
    emit(this.state.copyWith());
  }

  private _changeSlider(event: ChangeSliderEvent, emit: Emitter<IntroState>): void {
    // Index 0 is stored like any other, because copyWith falls back to the old index only for null
    // or undefined.
    emit(this.state.copyWith({ currentIndex: event.index }));
  }
}
