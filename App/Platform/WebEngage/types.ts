/** Marketing analytics (WebEngage): events, the user's identity and attributes. */
export type WebEngageUser = {
  login(userId: string): void;
  logout(): void;
  setEmail(email: string): void;
  setFirstName(name: string): void;
  setLastName(name: string): void;
  setAttribute(key: string, value: unknown): void;
};

export type WebEngageClient = {
  track(eventName: string, attributes?: Record<string, unknown>): void;
  user: WebEngageUser;
};

export type WebEngageCall = { method: string; args: unknown[] };
