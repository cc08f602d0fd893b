/**
 * What the request layer needs of the signed-in session: the token to send and a way to end
 * the session when the hub refuses it. The user controller fills it in, so the request layer
 * never imports a controller.
 */
export interface Session {
  /** The bearer token of the signed-in user; null when nobody is signed in. */
  token(): string | null;
  /** The hub ended the session: forget the user and show the login tab. */
  end(): void;
}

let session: Session = { token: () => null, end: () => {} };

export function setSession(next: Session): void {
  session = next;
}

export function currentSession(): Session {
  return session;
}
