/**
 * The version check, run on the home screen's "CHECK_VERSION": sends the
 * installed version and stores the backend's verdict. A failed check changes
 * nothing (the last verdict stays in force) and never signs the user out.
 */
import { call, put, select } from 'typed-redux-saga';

import type { ResponseEnvelope } from '../Api/responseEnvelope';
import { versionApi } from '../Api/VersionApi';
import appVersion from '../Platform/AppVersion';
import { isPlainRecord as isRecord } from '../State/kit/plainRecord';
import { deviceSelectors } from '../State/slices/DeviceSelectors';
import { userSelectors } from '../State/slices/UserSelectors';
import VersionActions from '../State/slices/VersionActions';

type Envelope = ResponseEnvelope & { data?: unknown };

export function* checkForUpdates(): Generator<unknown, void, unknown> {
  try {
    const lang: string = yield* select(deviceSelectors.selectedLanguage);
    const token: string | null = yield* select(userSelectors.getUserToken);
    const version: string = yield* call(appVersion.getAppVersion);
    const envelope: Envelope = yield* call(versionApi.checkVersionUpdate, token, lang, version);
    if (!envelope.ok || !isRecord(envelope.data)) return;
    const { isForceUpdateRequired, isUpdateRecommended, description } = envelope.data;
    yield* put(
      VersionActions.setVersionDetails(
        isForceUpdateRequired as boolean | undefined,
        isUpdateRecommended as boolean | undefined,
        description as string | undefined,
      ),
    );
  } catch (error) {
    console.error('[version] check failed', error instanceof Error ? error.message : error);
  }
}
