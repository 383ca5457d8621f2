/**
 * The player's workflows as one module for the root workflow table, which
 * loads it with the first player action (../index.ts): the playback and the
 * download workflows, which share the player's sound slot.
 */
export * as audio from './AudioWorkflows';
export * as downloads from './DownloadWorkflows';
