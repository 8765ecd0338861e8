// The intro screen: five slides, the two wallet buttons and the link to the terms of use.
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { GetItBetterUtils } from '../../../core/extension/extension';
import { AppColors } from '../../../core/theme/app_colors';
import { h, w } from '../../../core/theme/screen_util';
import { bodyTextStyle, displayTextStyle, labelTextStyle } from '../../../core/theme/test_style';
import { instance, Slot } from '../../../di/dependency';
import { AppIntl } from '../../../generated/intl/intl';
import { S } from '../../../generated/l10n';
import { RouterHelper } from '../../../routes/route_helper';
import type { RouteName } from '../../../routes/types';
import { CustomButton } from '../../../widgets/custom_button';
import { IntroBloc, type Slide } from '../bloc/intro_bloc';
import { ChangeSliderEvent, InitEvent } from '../bloc/intro_event';
import { PageDots } from '../../../widgets/page_dots';
import { SlideCarousel } from './slide_carousel';

/**
 * Metro bundles an image only when require is given a literal path, so the path in a slide cannot
 * be required at run time and is looked up here instead. A slide with a new image needs an entry
 * under exactly the same text.
 */
const slideImages: Record<string, ImageSourcePropType> = {
  'assets/images/s1.png': require('../../../../assets/images/s1.png'),
  'assets/images/s2.png': require('../../../../assets/images/s2.png'),
  'assets/images/s3.png': require('../../../../assets/images/s3.png'),
  'assets/images/s4.png': require('../../../../assets/images/s4.png'),
  'assets/images/s5.png': require('../../../../assets/images/s5.png'),
};

/** What the terms screen was opened for. */
export type IntroMode = 'new' | 'setup' | 'view';

/**
 * The push carries no argument, so the mode is registered under 'intro' before it. 'view' opens
 * the terms for reading, without an Accept button; after 'new' or 'setup', Accept goes on to the
 * matching wallet screen.
 */
function openTerms(mode: IntroMode): void {
  GetItBetterUtils.resisterOrUpdateSingleton<string>(mode, 'intro', Slot.text);
  void RouterHelper.router.push('/terms_of_use');
}

/** A wallet button: straight on once the terms were offered, otherwise through the terms first. */
function walletButton(bloc: IntroBloc, mode: 'new' | 'setup', path: RouteName): void {
  if (bloc.shareHelper.getTeam()) {
    void RouterHelper.router.push(path);
    return;
  }
  // Set as soon as the terms open, not when they are accepted: a user who closes them and taps
  // again goes straight to the wallet screen. The terms link calls openTerms directly and so
  // leaves the flag as it was.
  bloc.shareHelper.setTeam();
  openTerms(mode);
}

function SlideView({ slide }: { slide: Partial<Slide> }): React.JSX.Element {
  // Undefined both for a slide without an image and for a path that slideImages does not hold; the
  // picture is then left out and the two texts stay.
  const image = slide.image !== undefined ? slideImages[slide.image] : undefined;
  return (
    <View style={styles.slide}>
      <Text style={[displayTextStyle(), styles.centred, { paddingHorizontal: w(16) }]}>
        {slide.title ?? ''}
      </Text>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[bodyTextStyle(), styles.centred, { paddingHorizontal: w(16) }]}
      >
        {slide.sub_title ?? ''}
      </Text>
      {image !== undefined && <Image source={image} resizeMode="contain" style={styles.image} />}
    </View>
  );
}

/**
 * The slide in view travels one way: the carousel reports an index, ChangeSliderEvent carries it
 * to the bloc, and the new currentIndex redraws the dots. The carousel is handed the bloc's
 * controller but not the index, so the two do not set each other off. Both take their count from
 * bloc.slides, which keeps the dots in step with the slides.
 */
function IntroView(): React.JSX.Element {
  const bloc = useBloc(IntroBloc);
  const state = useBlocState(bloc);
  const s = S.of();
  // In English a space stands before the link; the Chinese sentence runs straight into it.
  const gap = AppIntl.getCurrentLocale().startsWith('zh') ? '' : ' ';
  return (
    <SafeAreaView style={styles.screen}>
      <SlideCarousel
        count={bloc.slides.length}
        controller={bloc.carouselController}
        renderItem={(index) => <SlideView slide={bloc.slides[index]} />}
        onPageChanged={(index) => bloc.add(new ChangeSliderEvent(index))}
      />
      <View
        style={[styles.controls, { paddingHorizontal: w(16), gap: h(16), paddingBottom: h(16) }]}
      >
        <PageDots count={bloc.slides.length} index={state.currentIndex} />
        <CustomButton
          text={s.createANewWallet}
          onPressed={() => walletButton(bloc, 'new', '/new_wallet')}
        />
        <CustomButton
          text={s.importAnExistingWallet}
          onlyBorder
          onPressed={() => walletButton(bloc, 'setup', '/setup_wallet')}
        />
        <Text style={[labelTextStyle(), styles.centred]}>
          {s.byContinuingYouAgreeToMoxils}
          {gap}
          <Text
            accessibilityRole="link"
            style={labelTextStyle({ color: AppColors.black })}
            onPress={() => openTerms('view')}
          >
            {s.termsOfUse}
          </Text>
        </Text>
      </View>
    </SafeAreaView>
  );
}

export function IntroPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={IntroBloc}
      create={() => {
        const bloc = instance.get(IntroBloc);
        // Added with the bloc's creation, not in IntroView, which is drawn again whenever the
        // slide changes.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <IntroView />
    </BlocProvider>
  );
}

/**
 * The image's flex gives it the height that the two texts leave, and "contain" keeps its
 * proportions within that space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  slide: { flex: 1, alignItems: 'center', gap: 8 },
  image: { flex: 1, width: '100%' },
  centred: { textAlign: 'center' },
  controls: { alignItems: 'stretch' },
});
