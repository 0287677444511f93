/** The most units of one service a booking's line takes. */
export const MAX_QUANTITY = 20;
