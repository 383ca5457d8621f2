/** The progress count card. */
export { ProgressStatCard, type ProgressStatCardProps } from './ProgressStatCard';
export { getFormattedProgressNo } from './formatProgress';
