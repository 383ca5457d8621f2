/**
 * The file system as the session download uses it: the app's documents
 * directory, folders, a resumable download with progress, and the way back
 * from a stored file to something a sound can play. Paths are full
 * locations that start with `documentDirectory`.
 */

export type FileInfo = { exists: boolean; isDirectory: boolean; size?: number };

/** Bytes so far and bytes in all; `expected` is -1 when the server gave no size. */
export type ProgressCallback = (written: number, expected: number) => void;

/** How a finished transfer went; the caller decides whether the file counts. */
export type DownloadResult = {
  status: number;
  /** Bytes written to the file. */
  bytesWritten: number;
  /** The size the server announced, -1 when it announced none. */
  bytesExpected: number;
};

export type DownloadTask = {
  /**
   * Runs the transfer. Resolves with its result, or with undefined when the
   * task was paused; rejects when it failed (no connection, cut off).
   */
  downloadAsync(): Promise<DownloadResult | undefined>;
  /** Stops the transfer; a running `downloadAsync` then resolves with undefined. */
  pauseAsync(): Promise<void>;
};

export type FileSystem = {
  /** Ends with "/". */
  readonly documentDirectory: string;
  getInfoAsync(path: string): Promise<FileInfo>;
  /** The names of the folder's entries. */
  readDirectoryAsync(path: string): Promise<string[]>;
  /** Makes the folder and any missing folders above it; fine when it exists. */
  makeDirectoryAsync(path: string): Promise<void>;
  /** Removes the path and all it holds; fine when it does not exist. */
  deleteAsync(path: string): Promise<void>;
  /** Renames a file or a folder in one step. */
  moveAsync(from: string, to: string): Promise<void>;
  createDownloadResumable(url: string, path: string, onProgress?: ProgressCallback): DownloadTask;
  /** An address a sound can be made from for this stored file. */
  getPlayableUri(path: string): Promise<string>;
  /** Lets go of an address from `getPlayableUri`. */
  releasePlayableUri(uri: string): void;
};
