/** True: the back press is taken; false: the next listener (or the system) gets it. */
export type HardwareBackListener = () => boolean;

export interface HardwareBack {
  /**
   * Listens to the system back action. Listeners run last-registered first, so whoever must
   * answer before another listener registers after it.
   */
  addListener(listener: HardwareBackListener): () => void;
}
