import type { Response } from 'express';

export interface Envelope {
  SUCCESS_CODE: number;
  RESPONSE_MESSAGE: string;
  RESULT?: unknown;
}

/** Sends a JSON body as the hub does: UTF-8, never cached (a 304 would break the app's status dispatch). */
export function sendJson(res: Response, httpStatus: number, body: unknown): void {
  res
    .status(httpStatus)
    .set('Cache-Control', 'no-store')
    .set('Content-Type', 'application/json; charset=utf-8')
    .send(JSON.stringify(body));
}

/** HTTP 200, SUCCESS_CODE 200 with the rows (or one object) under RESULT. */
export function ok(res: Response, result: unknown, message = 'Амжилттай'): void {
  sendJson(res, 200, { SUCCESS_CODE: 200, RESPONSE_MESSAGE: message, RESULT: result } satisfies Envelope);
}

/** A refused request: the hub's own code and message, RESULT null. */
export function fail(res: Response, httpStatus: number, code: number, message: string): void {
  sendJson(res, httpStatus, { SUCCESS_CODE: code, RESPONSE_MESSAGE: message, RESULT: null } satisfies Envelope);
}
