/**
 * Sharing on the web build. The capture view is a page element: html-to-image
 * draws it into a PNG (the library is loaded when Share is pressed, so it is
 * not in the start-up bundle). The picture goes to the Web Share API with
 * the file where the browser can share files; elsewhere it is downloaded as
 * a PNG. Either way the share counts as completed through "web".
 * The app's share message goes to the browser's share sheet where it has
 * one (a closed sheet counts as dismissed), else to the clipboard, and the
 * caller tells the user so. The clipboard library is loaded only then: two
 * screens share through this module, and code two lazy screens share would
 * otherwise ride in the chunk the page loads at start.
 */

import { messageResultOf, outcomeOfWebShareError, sharedThrough } from './shareOutcome';
import type {
  CaptureOptions,
  CaptureTarget,
  ShareContent,
  ShareFacility,
  ShareImageRequest,
  ShareMessageResult,
  ShareOutcome,
} from './types';

export const SHARED_FILE_NAME = 'progress.png';
export const WEB_MEDIUM = 'web';

type TextShareNavigator = { share?: (data: { text: string; title: string }) => Promise<void> };

async function shareMessage({ message, title }: ShareContent): Promise<ShareMessageResult> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as
    TextShareNavigator | undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message, title });
      return messageResultOf(sharedThrough(null));
    } catch (error) {
      return messageResultOf(outcomeOfWebShareError(error));
    }
  }
  const { setStringAsync } = await import('expo-clipboard');
  const copied = await setStringAsync(message);
  if (!copied) throw new Error('The clipboard took nothing');
  return { action: 'copied' };
}

function elementOf(target: CaptureTarget): HTMLElement {
  const node = target.current;
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement))
    throw new Error('the view to capture is not on the page');
  return node;
}

async function captureView(target: CaptureTarget, options: CaptureOptions): Promise<string> {
  const element = elementOf(target);
  const { toBlob } = await import('html-to-image');
  const { width, height } = element.getBoundingClientRect();
  const blob = await toBlob(element, {
    quality: options.quality,
    width,
    height,
  });
  if (!blob) throw new Error('the view could not be drawn');
  return URL.createObjectURL(blob);
}

function download(url: string) {
  const link = document.createElement('a');
  link.href = url;
  link.download = SHARED_FILE_NAME;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

async function shareImage({ title, imageUri }: ShareImageRequest): Promise<ShareOutcome> {
  const blob = await (await fetch(imageUri)).blob();
  const file = new File([blob], SHARED_FILE_NAME, { type: 'image/png' });
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav?.share && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title });
      return sharedThrough(WEB_MEDIUM);
    } catch (error) {
      return outcomeOfWebShareError(error);
    }
  }
  download(imageUri);
  return sharedThrough(WEB_MEDIUM);
}

function releaseImage(imageUri: string) {
  // the download reads the address after the click: let it go a little later
  if (imageUri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(imageUri), 10000);
}

export const share = {
  shareMessage,
  captureView,
  shareImage,
  releaseImage,
} satisfies ShareFacility;
export default share;
