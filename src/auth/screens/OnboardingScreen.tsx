/*
 * Shows a row of full-width slides with a skip link, progress dots and one main button that moves
 * on or, on the last slide, finishes. The index in state drives the dots, the spoken page label
 * and the button. It changes in two ways: a press on the button sets it at once and starts an
 * animated scroll, and a swipe sets it from the scroll offset. A ref marks a scroll started by the
 * button, so that its passing offsets don't pull the index back.
 */
import { useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PrimaryButton } from '../../components';
import { styles } from '../../theme';
import { GateFrame, logoImage, TextLink, useSingleFlight, type GateAction } from './shared';

export type OnboardingScreenProps = {
  /**
   * Run by both "Pular" and "Começar", through one shared single-flight wrapper.
   */
  onDone: GateAction;
};

/**
 * The key is the React key of both the slide and its dot, so it must be unique in the list.
 */
export type OnboardingSlide = { key: string; image: ImageSourcePropType; title: string; text: string };

/**
 * The number of pages, the dots and the last index follow from this list, so a slide can be added
 * or removed here alone. The order is the order on screen.
 */
export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    key: 'hero-people',
    image: require('../../../assets/presentation/hero-people.png'),
    title: 'Um clube onde todos ganham',
    text: 'O Tavoril Club conecta pessoas a uma rede privada de fornecedores parceiros, com benefícios reais no dia a dia.',
  },
  {
    key: 'shopping-people',
    image: require('../../../assets/presentation/shopping-people.png'),
    title: 'Compras online e locais',
    text: 'No Tavoril Shop, você encontra produtos, serviços, promoções e fornecedores validados, do online ao comércio local.',
  },
  {
    key: 'team-celebration',
    image: require('../../../assets/presentation/team-celebration.png'),
    title: 'Resgates e rede',
    text: 'A cada resgate você pode ganhar bônus, e os resgates dos seus afiliados também podem gerar bônus de rede.',
  },
  {
    key: 'elderly-care',
    image: require('../../../assets/presentation/elderly-care.png'),
    title: 'Compra com impacto social',
    text: 'Parte dos recursos apoia a ORVANE, que atua no cuidado de pessoas idosas e expande essa causa pelo Brasil.',
  },
];

/**
 * The highest valid index, 3 for the four slides above. An empty list would make it -1, so the
 * list needs at least one slide.
 */
const lastSlide = onboardingSlides.length - 1;

/**
 * The inner max runs before the min, and it also turns the -0 that Math.round gives for a small
 * negative offset into a plain 0.
 */
const clampSlide = (index: number) => Math.min(Math.max(index, 0), lastSlide);

/** The slide under a pager offset; a zero width (not laid out yet) stays on the first. */
export function slideIndexForOffset(offsetX: number, windowWidth: number): number {
  // Written as a negation so that NaN is caught too. Without the check, 300 / 0 is Infinity, which
  // the clamp would turn into the last slide.
  if (!(windowWidth > 0)) return 0;
  return clampSlide(Math.round(offsetX / windowWidth));
}

/**
 * On the last slide this returns the same index, so moving on can't run past the end.
 */
export const nextSlideIndex = (index: number) => clampSlide(index + 1);

export const isLastSlide = (index: number) => index >= lastSlide;

export const onboardingRegionLabel = 'Apresentação do Tavoril Club';

export function OnboardingScreen({ onDone }: OnboardingScreenProps) {
  // The same width sizes the slides, turns offsets into indexes and gives the scroll target. They
  // must agree, or the index would drift from the slide on show.
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // Wrapped once for both controls, so "Pular" and "Começar" share the same guard against a
  // repeated call.
  const done = useSingleFlight(onDone);

  // While "Próximo" animates the pager, the scroll events of the way there are not swipes;
  // a drag by the member ends that wait, so the index follows the finger again.
  const scrollingTo = useRef<number | null>(null);

  // While a target is pending, each event ends in the early return, even the one that clears it.
  // This is right because goNext has already set the index to that target.
  const followSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = slideIndexForOffset(event.nativeEvent.contentOffset.x, width);
    if (scrollingTo.current !== null) {
      // The target counts as reached once the offset rounds to it. Going from slide 0 to 1 in a
      // 400 wide window, the offset 150 gives 0 and is ignored, and 200 gives 1 and ends the wait.
      // Later offsets up to 400 also give 1, so the index stays put.
      if (next === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    if (next !== index) setIndex(next);
  };

  const goNext = () => {
    const next = nextSlideIndex(index);
    // Set before scrollTo, so the first scroll events of the animation already find the target and
    // are not taken for a swipe back.
    scrollingTo.current = next;
    pager.current?.scrollTo({ x: next * width, animated: true });
    // The index moves at once instead of waiting for the animation, so the dots and button answer
    // the press directly.
    setIndex(next);
  };

  const last = isLastSlide(index);

  return (
    <GateFrame>
      <View style={styles.onboardingContainer}>
        <TextLink
          label="Pular"
          onPress={done}
          style={styles.onboardingSkipButton}
          textStyle={styles.onboardingSkip}
        />
        <ScrollView
          ref={pager}
          testID="onboarding-pager"
          // A named stop for the keyboard, whose arrows then move between the slides.
          focusable
          role="region"
          aria-label={onboardingRegionLabel}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={followSwipe}
          onScrollBeginDrag={() => {
            // Drops the pending target. Otherwise a drag that stops short of it would leave the
            // ref set, and the swipes after it would be ignored.
            scrollingTo.current = null;
          }}
        >
          {onboardingSlides.map((slide) => (
            <ImageBackground key={slide.key} source={slide.image} style={[styles.onboardingSlide, { width }]}>
              <View style={styles.onboardingOverlay}>
                <Image
                  source={logoImage}
                  style={styles.onboardingLogo}
                  resizeMode="contain"
                  accessibilityLabel="Tavoril"
                />
                <View style={styles.onboardingCopy}>
                  <Text style={styles.onboardingTitle} accessibilityRole="header" aria-level={1}>
                    {slide.title}
                  </Text>
                  <Text style={styles.onboardingText}>{slide.text}</Text>
                </View>
              </View>
            </ImageBackground>
          ))}
        </ScrollView>
        <View style={styles.onboardingFooter}>
          <View
            style={styles.onboardingDots}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={`Página ${index + 1} de ${onboardingSlides.length}`}
            aria-valuemin={1}
            aria-valuemax={onboardingSlides.length}
            aria-valuenow={index + 1}
          >
            {onboardingSlides.map((slide, dot) => (
              <View
                key={slide.key}
                style={[styles.onboardingDot, dot === index && styles.onboardingDotActive]}
              />
            ))}
          </View>
          <PrimaryButton label={last ? 'Começar' : 'Próximo'} onPress={last ? done : goNext} />
        </View>
      </View>
    </GateFrame>
  );
}
