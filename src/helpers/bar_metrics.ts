// The floating bottom bar's measures, for the bar itself and for what must keep clear of it.

export const BAR_HEIGHT = 75;
export const BAR_MARGIN = 20;
/** The bar's own full height, margins included: how far it slides to leave the screen. */
export const BAR_TRAVEL = BAR_HEIGHT + BAR_MARGIN;
