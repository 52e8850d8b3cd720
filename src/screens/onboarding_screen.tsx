import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '../helpers/colors';
import { homeUrl } from '../catalogues/constant';
import { CustomIcons } from '../catalogues/icons';
import { texts } from '../catalogues/texts';
import { replaceTop } from '../navigation';
import { preferences } from '../platform/preferences';
import { SystemStatusBar } from '../platform/status_bar';
import { useAppTheme } from '../provider/theme_provider';
import { ignoreFailure } from '../platform/logger/ignore_failure';
import { useReduceMotion } from '../platform/accessibility/reduce_motion';
import { accessibility } from '../platform/accessibility';
import { TURN_MS } from './onboarding/look';
import { MainButton } from './onboarding/main_button';
import { Pageindicator } from './onboarding/page_indicator';
import { SlidePage, type Slide } from './onboarding/slide_page';
import { TextButton } from './onboarding/text_button';

export type { Slide };
export { Pageindicator };

export function slidersList(): Slide[] {
  return [
    {
      ...texts.onboarding.slides[0],
      image: CustomIcons.onboardingImage1(),
    },
    {
      ...texts.onboarding.slides[1],
      image: CustomIcons.onboardingImage2(),
    },
    {
      ...texts.onboarding.slides[2],
      image: CustomIcons.onboardingImage3(),
    },
  ];
}

// The standard ease-in-out curve.
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** "2 de 3": a slide's place, as the dots show it and a screen reader says it. */
export const slidePosition = texts.onboarding.slidePosition;

// Below the pages: the dots, the main button, the row of text buttons and their gaps. A screen
// too low for 70 % of it above these (a phone on its side) gives the pages what is left.
const BELOW_PAGES = 8 + 65 + 40 + 12 + 16;

/** Ends the introduction: the flag first, then the main screen in the introduction's place. */
async function jumpToMainPage(): Promise<void> {
  const store = await preferences.getInstance();
  // Not waited for; a failed write only means the introduction comes again next start.
  ignoreFailure(store.setBool('isFirstTimeUser', false), 'onboarding.storeFirstTimeUser');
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
      <MainButton
        ref={mainButton}
        isLastPage={isLastPage}
        next={currentPage + 1}
        count={totalPages}
        fontFamily={theme.fontFamily}
        onPress={onMainButton}
      />
      <View style={styles.flex} />
      <View style={[styles.row, { marginBottom: 12 + insets.bottom }]}>
        {currentPage > 0 ? (
          <TextButton
            label={texts.onboarding.previous}
            fontFamily={theme.fontFamily}
            onPress={() => animateToPage(currentPage - 1)}
          />
        ) : null}
        <View style={styles.flex} />
        <TextButton label={texts.onboarding.skip} fontFamily={theme.fontFamily} onPress={finish} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffffffff), alignItems: 'stretch' },
  pageView: { overflow: 'hidden' },
  pageRow: { flexDirection: 'row', flex: 1 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
});
