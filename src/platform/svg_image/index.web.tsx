import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { fallBackTo } from '../logger/ignore_failure';
import type { PrepareSvgImages, SvgImageComponent } from './types';

export type * from './types';

/** Pictures fetched ahead, as data: addresses that need no network when they are drawn. */
const held = new Map<number, string>();
const fetching = new Set<number>();

/**
 * Where a bundled file is served. The export gives `require` an object with its address; the
 * development server an asset number, looked up in the registry.
 */
function fileUri(source: number): string | undefined {
  const given = source as unknown as { uri?: unknown } | number;
  if (typeof given === 'object' && given && typeof given.uri === 'string') return given.uri;
  const asset = typeof given === 'number' ? getAssetByID(given) : undefined;
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : undefined;
}

function dataUrl(svg: string): string {
  const bytes = new TextEncoder().encode(svg);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:image/svg+xml;base64,${btoa(binary)}`;
}

/**
 * A picture that shows when the connection is gone (the offline page's) cannot be fetched when
 * it shows: it is fetched at start and kept. A failed fetch is tried again at the next call.
 */
export const prepareSvgImages: PrepareSvgImages = (sources) => {
  for (const source of sources) {
    if (held.has(source) || fetching.has(source)) continue;
    const uri = fileUri(source);
    if (!uri) continue;
    fetching.add(source);
    fetch(uri)
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.text();
      })
      .then((svg) => held.set(source, dataUrl(svg)))
      // Drawn from its address then, as any other picture.
      .catch(fallBackTo(undefined, 'svgImage.fetch'))
      .finally(() => fetching.delete(source));
  }
};

/** Mask properties, which React Native Web hands to the browser (prefixed where needed). */
type MaskStyle = ViewStyle & {
  maskImage?: string;
  maskSize?: string;
  maskPosition?: string;
  maskRepeat?: string;
};

/**
 * The browser draws SVG files itself. A tinted one is the tint painted through the picture's
 * shape (a CSS mask): what React Native Web's Image draws with its SVG filter, without the
 * Image's loader, hidden <img> and filter element, which cost the settings list's six icons a
 * noticeable part of the page's memory.
 */
export const SvgImage = function SvgImage({ source, width, height, tint, testID }) {
  const kept = held.get(source);
  const uri = kept ?? fileUri(source);
  if (tint !== undefined && uri !== undefined) {
    const mask: MaskStyle = { width, height, backgroundColor: tint, maskImage: `url("${uri}")` };
    return <View style={[styles.tinted, mask]} testID={testID} />;
  }
  return (
    <Image
      source={kept ? { uri: kept } : source}
      style={[{ width, height }, tint !== undefined && { tintColor: tint }]}
      resizeMode="contain"
      testID={testID}
    />
  );
} satisfies SvgImageComponent;

// As the Image's own box and its "contain" mode: centred, scaled to fit, drawn once.
const tinted: MaskStyle = {
  flexBasis: 'auto',
  overflow: 'hidden',
  maskSize: 'contain',
  maskPosition: 'center',
  maskRepeat: 'no-repeat',
};
const styles = StyleSheet.create({ tinted });
