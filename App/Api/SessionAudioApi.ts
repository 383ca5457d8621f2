/**
 * The session audio endpoint, read by the player's session fetch: the
 * narrator addresses, names and lengths of one session.
 */
import { refusedRequest, type ResponseEnvelope } from './responseEnvelope';
import { readResource } from './RestClient';
import { idSegment } from './UserApi';

export const sessionAudioApi = {
  fetchSessionAudios(
    authToken: string | null,
    sessionId: unknown,
    lang: string | null,
  ): Promise<ResponseEnvelope> {
    const id = idSegment(sessionId);
    if (id === null) return Promise.resolve(refusedRequest('get', 'v1/sessions/'));
    return readResource({ resource: `v1/sessions/${id}`, authToken, lang });
  },
};

export default sessionAudioApi;
