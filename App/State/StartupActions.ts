/** Start-up and push deep-link actions. */
import { createActions, payload, type ActionsOf } from './createActions';
import type { ParamsObject } from '../DeepLinks/DeepLinkState';

/** The app link that opened the app, as the link service gives it; never parsed here. */
export type DeepLinkRecord = unknown;

const { Types, Creators } = createActions({
  startup: payload<{ deepLinkParams: DeepLinkRecord }>()('deepLinkParams'),
  prepareForDeepLink: payload<{ paramsObject: ParamsObject | null }>()('paramsObject'),
});

export type StartupAction = ActionsOf<typeof Creators>;
export const StartupTypes = Types;
export default Creators;
