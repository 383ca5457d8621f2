export {
  ShimmerPlaceholder,
  SHIMMER_SWEEP_MS,
  type ShimmerPlaceholderProps,
} from './ShimmerPlaceholder';
