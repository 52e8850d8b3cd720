import { LinearGradient } from 'expo-linear-gradient';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SvgAsset } from '../helpers/assets';
import { argb } from '../helpers/colors';
import { homeUrl } from '../helpers/constant';
import { CustomIcons } from '../helpers/icons';
import { replaceTop } from '../navigation';
import { preferences } from '../platform/preferences';
import { SystemStatusBar } from '../platform/status_bar';
import { useAppTheme } from '../provider/theme_provider';
import { ForwardArrow } from '../widgets/chevron';
import { ignoreFailure } from '../helpers/ignore_failure';
import { useReduceMotion } from '../helpers/reduce_motion';
import { hitSlopFor } from '../helpers/touch_target';
import { HitArea } from '../widgets/hit_area';
import { accessibility } from '../platform/accessibility';

/** One slide: the keys "title", "image" (an asset path) and "desc". */
export type Slide = { title: string; image: string; desc: string };

export function slidersList(): Slide[] {
  return [
    {
      title: 'Tu Viaje Empieza Aquí',
      image: CustomIcons.onboardingImage1(),
      desc: '¡Prepárate para descubrir la manera más sencilla y emocionante de comprar tu móvil!',
    },
    {
      title: 'Encuentra el movil Perfecto para Ti',
      image: CustomIcons.onboardingImage2(),
      desc: 'Prepárate para una experiencia de compra personalizada que te ahorrará tiempo y te ayudará a tomar decisiones informadas.',
    },
    {
      title: 'Tu Confianza, Nuestra Prioridad',
      image: CustomIcons.onboardingImage3(),
      desc: 'Únete a nosotros y descubre cómo la transparencia puede hacer que encontrar y comprar tu automóvil sea fácil y confiable.',
    },
  ];
}

const ORANGE = argb(0xfffd4606);
const INDIGO = argb(0xff21005d);
const TURN_MS = 500;
// The standard ease-in-out curve.
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** "2 de 3": a slide's place, as the dots show it and a screen reader says it. */
export const slidePosition = (index: number, count: number) => `${index + 1} de ${count}`;

const titleStyle: TextStyle = { color: ORANGE, fontSize: 18, fontWeight: '700' };
const descriptionStyle: TextStyle = { color: ORANGE, fontSize: 16 };
// Below the pages: the dots, the main button, the row of text buttons and their gaps. A screen
// too low for 70 % of it above these (a phone on its side) gives the pages what is left.
const BELOW_PAGES = 8 + 65 + 40 + 12 + 16;
// The least room kept around the picture when it shrinks.
const PICTURE_GAPS = 24;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Ends the introduction: the flag first, then the main screen in the introduction's place. */
async function jumpToMainPage(): Promise<void> {
  const store = await preferences.getInstance();
  // Not waited for; a failed write only means the introduction comes again next start.
  ignoreFailure(store.setBool('isFirstTimeUser', false));
  replaceTop('home', { url: homeUrl });
}

export function OnboardingScreen() {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const slides = slidersList();
  const totalPages = slides.length;
  const [currentPage, setCurrentPage] = useState(0);
  // The page view's position in pages; the page on screen is the nearest whole page, so the
  // dots and buttons change half way through a turn, as a page view reports it.
  const [position] = useState(() => new Animated.Value(0));
  const finishing = useRef(false);
  const reduceMotion = useReduceMotion();
  const mainButton = useRef<ComponentRef<typeof View>>(null);
  // "Anterior" is gone on the first slide: the focus it had goes to the main button.
  const refocusMain = useRef(false);

  useEffect(() => {
    const id = position.addListener(({ value }) => setCurrentPage(Math.round(value)));
    return () => {
      position.removeListener(id);
      position.stopAnimation();
    };
  }, [position]);

  const announced = useRef(currentPage);
  useEffect(() => {
    if (announced.current === currentPage) return;
    announced.current = currentPage;
    accessibility.announce(
      `${slides[currentPage].title}, ${slidePosition(currentPage, totalPages)}`,
    );
    if (refocusMain.current && currentPage === 0) {
      refocusMain.current = false;
      accessibility.focus(mainButton.current);
    }
  }, [currentPage, slides, totalPages]);

  const animateToPage = (page: number) => {
    if (page === 0) refocusMain.current = true;
    Animated.timing(position, {
      toValue: page,
      // With reduced motion the slide changes at once.
      duration: reduceMotion ? 0 : TURN_MS,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    }).start();
  };

  const finish = () => {
    if (finishing.current) return;
    finishing.current = true;
    void jumpToMainPage();
  };

  const isLastPage = currentPage + 1 === totalPages;
  const onMainButton = () => {
    if (currentPage < totalPages - 1) animateToPage(currentPage + 1);
    else finish();
  };

  return (
    <View style={styles.page} testID="onboarding-screen">
      <SystemStatusBar iconStyle="dark" />
      {/* No gesture reaches the pages: only the buttons turn them. */}
      <View
        style={[
          styles.pageView,
          { height: Math.max(0, Math.min(height * 0.7, height - BELOW_PAGES - insets.bottom)) },
        ]}
        testID="onboarding-pages"
      >
        <Animated.View
          testID="onboarding-page-row"
          style={[
            styles.pageRow,
            {
              width: width * totalPages,
              transform: [{ translateX: Animated.multiply(position, -width) }],
            },
          ]}
        >
          {slides.map((slide, i) => (
            <SlidePage
              key={slide.title}
              slide={slide}
              width={width}
              current={i === currentPage}
              index={i}
              fontFamily={theme.fontFamily}
              topInset={insets.top}
            />
          ))}
        </Animated.View>
      </View>
      <Pageindicator count={totalPages} index={currentPage} instant={reduceMotion} />
      <View style={styles.flex} />
      <Pressable
        ref={mainButton}
        accessibilityRole="button"
        // The arrow says nothing by itself: its name is where it leads. "Listo" names itself.
        accessibilityLabel={
          isLastPage
            ? undefined
            : `Ir a la diapositiva ${slidePosition(currentPage + 1, totalPages)}`
        }
        testID="onboarding-main-button"
        onPress={onMainButton}
        style={[styles.mainButton, isLastPage ? styles.wide : styles.round]}
      >
        <LinearGradient
          colors={[INDIGO, argb(0xffaa2302)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.gradient}
        >
          {isLastPage ? (
            <Text
              // The button's 50 of height holds the word up to twice its size.
              maxFontSizeMultiplier={2}
              style={{
                fontFamily: theme.fontFamily,
                fontSize: 14,
                fontWeight: '500',
                color: argb(0xffffffff),
              }}
            >
              Listo
            </Text>
          ) : (
            <ForwardArrow color={argb(0xffffffff)} testID="forward-arrow" />
          )}
        </LinearGradient>
      </Pressable>
      <View style={styles.flex} />
      <View style={[styles.row, { marginBottom: 12 + insets.bottom }]}>
        {currentPage > 0 ? (
          <TextButton
            label="Anterior"
            fontFamily={theme.fontFamily}
            onPress={() => animateToPage(currentPage - 1)}
          />
        ) : null}
        <View style={styles.flex} />
        <TextButton label="Siguiente" fontFamily={theme.fontFamily} onPress={finish} />
      </View>
    </View>
  );
}

function SlidePage({
  slide,
  width,
  current,
  index,
  fontFamily,
  topInset,
}: {
  slide: Slide;
  width: number;
  current: boolean;
  index: number;
  fontFamily: string;
  /** However low the page, its title stays clear of the status bar. */
  topInset: number;
}) {
  const [boxHeight, setBoxHeight] = useState(0);
  const [titleHeight, setTitleHeight] = useState(0);
  const [descHeight, setDescHeight] = useState(0);
  // Until the box is measured the picture takes its full size, as on a tall screen.
  const pictureHeight =
    boxHeight > 0
      ? clamp(boxHeight - topInset - titleHeight - descHeight - PICTURE_GAPS, 0, width * 0.5)
      : width * 0.5;
  return (
    <View
      style={[styles.slide, { width }]}
      testID={`onboarding-slide-${index}`}
      {...accessibility.hidden(!current)}
    >
      {/* The picture gives way first when the page is low; only large text that does not fit
          even without it makes the slide scroll, so nothing is cut off. */}
      <ScrollView
        contentContainerStyle={styles.slideContent}
        onLayout={(e) => setBoxHeight(e.nativeEvent.layout.height)}
      >
        <View style={[styles.space, { minHeight: topInset }]} />
        <Text
          style={[titleStyle, { fontFamily }, styles.centred]}
          role="heading"
          onLayout={(e) => setTitleHeight(e.nativeEvent.layout.height)}
        >
          {slide.title}
        </Text>
        <View style={styles.space} />
        <View style={{ width: width * 0.7, height: pictureHeight }}>
          <SvgAsset path={slide.image} width="100%" height="100%" />
        </View>
        <View style={styles.space} />
        <Text
          style={[descriptionStyle, { fontFamily }, styles.centred, styles.desc]}
          onLayout={(e) => setDescHeight(e.nativeEvent.layout.height)}
        >
          {slide.desc}
        </Text>
        <View style={styles.halfSpace} />
      </ScrollView>
    </View>
  );
}

function TextButton({
  label,
  fontFamily,
  onPress,
}: {
  label: string;
  fontFamily: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={TEXT_BUTTON_HIT_SLOP}
      style={({ pressed }) => [styles.textButton, pressed && { backgroundColor: argb(0x1ffd4606) }]}
    >
      <HitArea slop={TEXT_BUTTON_HIT_SLOP} />
      <Text style={[titleStyle, { fontFamily }]}>{label}</Text>
    </Pressable>
  );
}

// A text button's drawn minimum; the finger's target is the platform's.
const TEXT_BUTTON = { minWidth: 64, minHeight: 36 };
const TEXT_BUTTON_HIT_SLOP = hitSlopFor(TEXT_BUTTON.minWidth, TEXT_BUTTON.minHeight);

/**
 * The dots: the current page's is a wider, filled pill. Read as one picture of the place,
 * "1 de 3"; `instant` skips the change's animation.
 */
export function Pageindicator({
  count,
  index,
  instant = false,
}: {
  count: number;
  index: number;
  instant?: boolean;
}) {
  return (
    <View
      style={styles.dots}
      testID="page-indicator"
      accessible
      role="img"
      accessibilityLabel={slidePosition(index, count)}
    >
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} current={i === index} index={i} instant={instant} />
      ))}
    </View>
  );
}

function Dot({ current, index, instant }: { current: boolean; index: number; instant: boolean }) {
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: instant ? 0 : TURN_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [current, progress, instant]);
  return (
    <Animated.View
      testID={`page-dot-${index}`}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 14] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(33, 0, 93, 0)', 'rgba(33, 0, 93, 1)'],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffffffff), alignItems: 'stretch' },
  pageView: { overflow: 'hidden' },
  pageRow: { flexDirection: 'row', flex: 1 },
  slide: { alignItems: 'stretch' },
  slideContent: { flexGrow: 1, alignItems: 'center' },
  space: { flex: 2 },
  halfSpace: { flex: 1 },
  centred: { textAlign: 'center' },
  desc: { maxWidth: '85%' },
  flex: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { height: 8, borderRadius: 4, borderWidth: 1, borderColor: INDIGO },
  mainButton: {
    alignSelf: 'center',
    borderRadius: 40,
    boxShadow: '0px 3px 6px 0px rgba(0, 0, 0, 0.161)',
  },
  round: { width: 65, height: 65 },
  wide: { width: 213, height: 50 },
  gradient: { flex: 1, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  textButton: {
    ...TEXT_BUTTON,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
