/** Attribution (Branch): events logged on a universal object, and the user's identity. */
export type UniversalObjectOptions = { locallyIndex?: boolean };

export type UniversalObject = {
  canonicalIdentifier: string;
  /** Logs the event named `eventName` on this object. */
  logEvent(eventName: string, properties?: Record<string, unknown>): Promise<void>;
};

export type BranchService = {
  /** Branch's own table of standard event names (key → the name Branch expects). */
  standardEvents: Readonly<Record<string, string>>;
  createUniversalObject(
    canonicalIdentifier: string,
    options: UniversalObjectOptions,
  ): Promise<UniversalObject>;
  /** A custom event on the object: Branch's event record, then its log call. */
  logCustomEvent(
    eventName: string,
    object: UniversalObject,
    properties: Record<string, unknown>,
  ): Promise<void>;
  setIdentity(id: string): void;
};

export type BranchCall = { method: string; args: unknown[] };
