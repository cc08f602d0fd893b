import type { Controller_download } from '../controllers/controller_download';
import { log } from '../util/log';
import { portRegistry, ReceivePort } from '../util/port_registry';

export const DOWNLOADER_PORT = 'downloader_send_port';

/** The download manager's status arrives as its integer value or as a record holding it. */
type Status = number | { value: number };

export interface DownloadProgress {
  id: string;
  status: Status;
  statusValue: number;
  progress: number;
}

/** A port message [task id, status, progress], or null when it has another form. */
export function progressOf(message: unknown): DownloadProgress | null {
  if (!Array.isArray(message) || message.length < 3) return null;
  const [id, status, progress] = message as unknown[];
  const statusValue =
    typeof status === 'number'
      ? status
      : status && typeof status === 'object'
        ? (status as { value?: unknown }).value
        : undefined;
  if (typeof id !== 'string' || typeof statusValue !== 'number' || typeof progress !== 'number') return null;
  return { id, status: status as Status, statusValue, progress };
}

/**
 * Listens on the named port for download progress. Nothing keeps the values: the download
 * controller's listeners hear of the progress and of whether the task is still running.
 */
export function listenDownloads(download: Controller_download, rebuild: () => void): () => void {
  const port = new ReceivePort();
  // A root view started again takes the name over from the old one.
  portRegistry.removePortNameMapping(DOWNLOADER_PORT);
  portRegistry.registerPortWithName(port.sendPort, DOWNLOADER_PORT);
  port.listen((message) => {
    const p = progressOf(message);
    if (!p) {
      log.warn('download port: a message of another form');
      return;
    }
    // Listeners hear once of the progress and once of whether the task still runs (status not 3).
    download.hear();
    download.hear();
    log.debug(`___>>${String(typeof p.status === 'number' ? p.status : p.statusValue)} | ${p.progress} | ${p.statusValue}`);
    rebuild();
  });
  return () => port.close();
}
