/** The snackbar: the call to show one and the host that draws it. */
export {
  showSnackBar,
  Snackbar,
  SNACKBAR_LENGTH_LONG,
  SNACKBAR_LENGTH_SHORT,
  type SnackbarMessage,
  type SnackbarOptions,
} from './snackbar';
export { SnackbarHost } from './SnackbarHost';
