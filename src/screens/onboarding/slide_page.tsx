import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../widgets/assets';
import { accessibility } from '../../platform/accessibility';
import { descriptionStyle, titleStyle } from './look';

/** One slide: the keys "title", "image" (an asset path) and "desc". */
export type Slide = { title: string; image: string; desc: string };

// The least room kept around the picture when it shrinks.
const PICTURE_GAPS = 24;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** One page of the introduction: its title, its picture and its words; only the current one is read. */
export function SlidePage({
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

const styles = StyleSheet.create({
  slide: { alignItems: 'stretch' },
  slideContent: { flexGrow: 1, alignItems: 'center' },
  space: { flex: 2 },
  halfSpace: { flex: 1 },
  centred: { textAlign: 'center' },
  desc: { maxWidth: '85%' },
});
