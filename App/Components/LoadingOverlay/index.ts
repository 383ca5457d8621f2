/** The full-screen busy overlay. */
export { LoadingOverlay } from './LoadingOverlay';
