/** Shared by the player's control panels. */

/** Milliseconds without a touch inside an open panel before it closes. */
export const INACTIVITY_TIME = 10000;
