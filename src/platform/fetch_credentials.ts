/** Web twin: the browser sends the hub's same-origin cookies itself. */
export const fetchCredentials: RequestCredentials = 'same-origin';
