/** The snackbar: the call to show one, the host that draws it, and showing a screen's new messages. */
export {
  showSnackBar,
  Snackbar,
  SNACKBAR_LENGTH_LONG,
  SNACKBAR_LENGTH_SHORT,
  type SnackbarMessage,
  type SnackbarOptions,
} from './snackbar';
export { SnackbarHost } from './SnackbarHost';
export { useNewMessage } from './useNewMessage';
