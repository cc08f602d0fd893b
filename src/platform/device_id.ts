/**
 * The device identifier sent with a rating. Android and iOS give apps no IMEI, and the
 * browser has none, so every platform answers "unknown" and no permission is ever asked.
 */
export async function deviceId(): Promise<string> {
  return 'unknown';
}
