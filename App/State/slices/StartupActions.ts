/** Start-up and push deep-link actions. */
import { createActions, payload, type ActionsOf } from '../kit/createActions';

/** The app link that opened the app, as the link service gives it; never parsed here. */
export type DeepLinkRecord = unknown;

/** A push link's four pieces (App/DeepLinks/DeepLinkState.ts reads them off the link). */
export type ParamsObject = {
  routeName: string | null;
  categoryId: string | null;
  courseId: string | null;
  sessionId: string | null;
};

const { Types, Creators } = createActions({
  startup: payload<{ deepLinkParams: DeepLinkRecord }>()('deepLinkParams'),
  prepareForDeepLink: payload<{ paramsObject: ParamsObject | null }>()('paramsObject'),
});

export type StartupAction = ActionsOf<typeof Creators>;
export const StartupTypes = Types;
export default Creators;
