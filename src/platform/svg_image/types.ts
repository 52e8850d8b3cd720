import type { ComponentType } from 'react';
import type { DimensionValue } from 'react-native';

export interface SvgImageProps {
  /** A bundled SVG file, as `require` gives it. */
  source: number;
  width: DimensionValue;
  height: DimensionValue;
  /** Replaces the picture's own colour wherever it is drawn. */
  tint?: string;
  testID?: string;
}

/** An SVG file drawn at the given size, scaled to fit as an SVG viewBox is. */
export type SvgImageComponent = ComponentType<SvgImageProps>;

/** Fetches bundled pictures ahead, where drawing them would fetch them (the browser build). */
export type PrepareSvgImages = (sources: number[]) => void;
