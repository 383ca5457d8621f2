/** The three account-closing screens; registered routes that nothing in the app leads to. */
export { default as ConfirmationScreen } from './ConfirmationScreen';
export { default as ReasonScreen } from './ReasonScreen';
export { default as VerificationScreen } from './VerificationScreen';
