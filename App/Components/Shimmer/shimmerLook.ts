/** The shimmer's look, shared by its phone and web bands: one sweep's length and the colours. */
export const SHIMMER_SWEEP_MS = 1000;

export const SHIMMER_BASE = '#ebebeb';
export const SHIMMER_BAND = ['#ebebeb', '#f7f7f7', '#ebebeb'] as const;
