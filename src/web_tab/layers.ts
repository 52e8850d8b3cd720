import { StyleSheet } from 'react-native';

/** The view and what lies over it share one box: each layer fills it. */
export const layers = StyleSheet.create({
  fill: { flex: 1 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill },
});
