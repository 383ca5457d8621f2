/**
 * The version of the persisted record and the migrations that bring an
 * older record up to it, one file per version. redux-persist runs them on
 * the decoded record before the store's restore reads the slices; a record
 * without a version counts as version -1. Used by the store (../../Store).
 */
import { createMigrate, type MigrationManifest } from 'redux-persist';

import { toVersion1 } from './toVersion1';

/** The version this build writes in `_persist`. */
export const RECORD_VERSION = 1;

const migrations: MigrationManifest = {
  1: toVersion1,
};

export const migrateRecord = createMigrate(migrations);
