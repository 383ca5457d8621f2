/** Start-up and push deep-link actions. */
import { createActions } from './createActions';

const { Types, Creators } = createActions({
  startup: ['deepLinkParams'],
  prepareForDeepLink: ['paramsObject'],
});

export const StartupTypes = Types;
export default Creators;
