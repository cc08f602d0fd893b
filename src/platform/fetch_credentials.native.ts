/** Native fetch would also keep cookies in the OS store; the app's own jar is the only one. */
export const fetchCredentials: RequestCredentials = 'omit';
