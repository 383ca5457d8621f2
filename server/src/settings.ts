/**
 * The settings file for manual runs (server/settings.json, or the file named by
 * SERVER_SETTINGS): failure rules and the version policy, without the control
 * endpoints. It is read again whenever it changes, so a tester can edit it while
 * the server runs. See server/settings.example.json. Used by app.ts.
 */
import { readFileSync, statSync } from 'node:fs';

import { parseFaultRule, type FaultRule } from './faults';
import { ApiError, isPlainObject } from './http';

export type VersionPolicy = Readonly<{
  /** Versions below this must update; null for none. */
  minimumVersion: string | null;
  /** Versions below this are told an update is recommended; null for none. */
  recommendedVersion: string | null;
  /** The force-update text; null for the built-in one in the asked language. */
  description: string | null;
  /** Whether a version that is not a dotted number ("unknown", "null") counts as too old. */
  applyToUnknownVersions: boolean;
}>;

export const NO_VERSION_POLICY: VersionPolicy = {
  minimumVersion: null,
  recommendedVersion: null,
  description: null,
  applyToUnknownVersions: false,
};

export type Settings = Readonly<{ faults: readonly FaultRule[]; version: VersionPolicy }>;

const EMPTY: Settings = { faults: [], version: NO_VERSION_POLICY };

const VERSION_TEXT = /^\d+(\.\d+){0,3}$/;

export function parseVersionPolicy(
  input: unknown,
  base: VersionPolicy = NO_VERSION_POLICY,
): VersionPolicy {
  if (!isPlainObject(input)) throw new ApiError(400, 'The version policy must be an object.');
  const policy = { ...base };
  for (const key of ['minimumVersion', 'recommendedVersion'] as const) {
    const value = input[key];
    if (value === undefined) continue;
    if (value !== null && !(typeof value === 'string' && VERSION_TEXT.test(value))) {
      throw new ApiError(400, `"${key}" must be a version like "2.1.0", or null.`);
    }
    policy[key] = value;
  }
  if (input.description !== undefined) {
    if (input.description !== null && typeof input.description !== 'string') {
      throw new ApiError(400, '"description" must be text, or null.');
    }
    policy.description = input.description;
  }
  if (input.applyToUnknownVersions !== undefined) {
    if (typeof input.applyToUnknownVersions !== 'boolean') {
      throw new ApiError(400, '"applyToUnknownVersions" must be true or false.');
    }
    policy.applyToUnknownVersions = input.applyToUnknownVersions;
  }
  return policy;
}

export function parseSettings(input: unknown): Settings {
  if (!isPlainObject(input)) throw new Error('the settings must be a JSON object');
  const faults = input.faults ?? [];
  if (!Array.isArray(faults)) throw new Error('"faults" must be a list');
  return {
    faults: faults.map((f) => parseFaultRule(f)),
    version: input.version === undefined ? NO_VERSION_POLICY : parseVersionPolicy(input.version),
  };
}

/** Holds the file's last good contents and reloads them when the file's time stamp changes. */
export class SettingsFile {
  private stamp = -1;
  private current: Settings = EMPTY;

  constructor(
    private readonly file: string | null,
    private readonly warn: (message: string) => void,
  ) {
    this.refresh(true);
  }

  get(): Settings {
    this.refresh(false);
    return this.current;
  }

  private refresh(atStart: boolean): void {
    if (!this.file) return;
    let stamp: number;
    try {
      stamp = statSync(this.file).mtimeMs;
    } catch {
      // No file (or it went away): nothing configured.
      this.stamp = -1;
      this.current = EMPTY;
      return;
    }
    if (stamp === this.stamp) return;
    this.stamp = stamp;
    try {
      this.current = parseSettings(JSON.parse(readFileSync(this.file, 'utf8')));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      // A broken file at start-up is a mistake to fix now; a broken edit later keeps the last good settings.
      if (atStart) throw new Error(`Settings file ${this.file}: ${reason}`);
      this.warn(`Settings file ${this.file} ignored: ${reason}`);
    }
  }
}

/** [2, 1, 0] for "2.1.0"; null for anything that is not a dotted number. */
function versionParts(text: string): number[] | null {
  return VERSION_TEXT.test(text) ? text.split('.').map(Number) : null;
}

function isBelow(version: number[], limit: string): boolean {
  const other = versionParts(limit) ?? [];
  for (let i = 0; i < Math.max(version.length, other.length); i += 1) {
    const a = version[i] ?? 0;
    const b = other[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

export function checkVersion(appVersion: string, policy: VersionPolicy) {
  const parts = versionParts(appVersion);
  const below = (limit: string | null) =>
    limit !== null && (parts ? isBelow(parts, limit) : policy.applyToUnknownVersions);
  const isForceUpdateRequired = below(policy.minimumVersion);
  return {
    isForceUpdateRequired,
    isUpdateRecommended: isForceUpdateRequired || below(policy.recommendedVersion),
  };
}
