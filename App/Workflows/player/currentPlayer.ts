/**
 * The current player: which opening of the session player is the one in
 * use, kept outside the store. Two sides read it:
 *
 * - the player screen's controller (../../Screens/AudioScreen/playerController)
 *   marks itself current when it mounts and asks on unmount whether it
 *   still is: a player that unmounts after a newer one has mounted (a deep
 *   link replacing the route) leaves the newer one's sounds and lock screen
 *   alone;
 * - the audio and download workflows (./AudioWorkflows, ./DownloadWorkflows)
 *   count the openings and closings: a run that made a sound for an opening
 *   that is over unloads it instead of handing it to the slice. They also
 *   keep here what belongs to one opening: the snackbar for failures after
 *   its fetch, and whether its completion has been reported.
 */
import type { StringKey } from '../../Localisation';

/** The player screen's controller that mounted last, while it is mounted. */
let screen: object | null = null;
/** Moves on each time a player opens or closes. */
let generation = 0;
/**
 * The generation the open player's fetch started. Once a close (or the next
 * opening) has moved `generation` past it, whatever that fetch set in
 * motion makes no sound.
 */
let openedGeneration = -1;
/** The snackbar of the player that is open, for failures after its fetch. */
let errorCallback: ((key: StringKey) => void) | null = null;
/** The completion of the current playback has been reported. */
let completionReported = false;

export const currentPlayer = {
  // ---------------------------------------------------------------------------
  // The screen

  /** A player screen has mounted: it is the current one now. */
  mounted(owner: object): void {
    screen = owner;
  },

  is(owner: object): boolean {
    return screen === owner;
  },

  /** A player screen unmounts; true when it was the current one (then there is none). */
  unmounted(owner: object): boolean {
    if (screen !== owner) return false;
    screen = null;
    return true;
  },

  // ---------------------------------------------------------------------------
  // The workflows

  /** The player's fetch opens it; returns the generation of this opening. */
  open(tell: ((key: StringKey) => void) | null): number {
    completionReported = false;
    generation += 1;
    openedGeneration = generation;
    errorCallback = tell;
    return generation;
  },

  /** The player stops (closed, or about to open again): runs under way make no sound for it. */
  close(): void {
    generation += 1;
  },

  /** The generation now, to compare with `isOpen` after a wait. */
  generation(): number {
    return generation;
  },

  /** The generation the open player's fetch started. */
  openedGeneration(): number {
    return openedGeneration;
  },

  isOpen(since: number): boolean {
    return since === generation;
  },

  /** Shows a message on the open player, if its fetch gave a way to; a failure there is thrown. */
  notify(key: StringKey): void {
    errorCallback?.(key);
  },

  get completionReported(): boolean {
    return completionReported;
  },

  markCompletionReported(): void {
    completionReported = true;
  },

  /** Tests: forget the last opening. */
  reset(): void {
    completionReported = false;
    errorCallback = null;
    generation += 1;
  },
};
