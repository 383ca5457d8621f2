/**
 * The app's snackbar: one short message at the bottom of the screen that
 * hides by itself. Workflows and screens call `showSnackBar(key)` or
 * `Snackbar.show(...)` from anywhere, with no hook; the one `SnackbarHost`
 * mounted in the root container draws whatever is current. A new message
 * replaces the one on screen, as the phones' own snackbars do.
 */
import { strings, type StringKey } from '../../Localisation';
import { Fonts } from '../../Theme';

/** The display times of the phones' short and long snackbars. */
export const SNACKBAR_LENGTH_SHORT = 1500;
export const SNACKBAR_LENGTH_LONG = 2750;

export type SnackbarOptions = {
  text: string;
  /** Milliseconds on screen. */
  duration: number;
  /** Lines shown before the text is cut; no limit when left out. */
  numberOfLines?: number;
  fontFamily?: string;
};

export type SnackbarMessage = Readonly<SnackbarOptions & { id: number }>;

type Listener = () => void;

let current: SnackbarMessage | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((listener) => listener());
}

function clearHideTimer() {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

// Server messages sometimes arrive as records; showing their text beats
// dropping the message or drawing "[object Object]".
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}

function show({ text, duration, numberOfLines, fontFamily }: SnackbarOptions): void {
  clearHideTimer();
  const message: SnackbarMessage = {
    id: nextId++,
    text: asText(text),
    duration,
    numberOfLines,
    fontFamily,
  };
  current = message;
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (current?.id === message.id) {
      current = null;
      emit();
    }
  }, duration);
  emit();
}

function dismiss(): void {
  clearHideTimer();
  if (current === null) return;
  current = null;
  emit();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getCurrent(): SnackbarMessage | null {
  return current;
}

export const Snackbar = {
  LENGTH_SHORT: SNACKBAR_LENGTH_SHORT,
  LENGTH_LONG: SNACKBAR_LENGTH_LONG,
  show,
  dismiss,
  subscribe,
  getCurrent,
};

/**
 * The text of a string key in the current language, long, at most five
 * lines. A key the table lacks shows an empty snackbar. The family is asked
 * for at every show, unlike the style sheets.
 */
export function showSnackBar(key: StringKey): void {
  show({
    text: strings(key),
    duration: SNACKBAR_LENGTH_LONG,
    numberOfLines: 5,
    fontFamily: Fonts.selectedFamilySnackbar(),
  });
}

export default Snackbar;
