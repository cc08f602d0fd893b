import { makeAutoObservable, runInAction } from 'mobx';

import { logger } from '../../util/log';
import { json_data, msgOf, type JsonObject } from '../../util/req/json_data';
import { textForm } from '../../util/text_form';

const log = logger('start');

/**
 * The first row of a totals reply, or null: "RESULT" must be a list whose first row is an
 * object, anything else sets nothing.
 */
export function firstRow(reply: JsonObject): Record<string, unknown> | null {
  const rows = reply.RESULT;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const row: unknown = rows[0];
  return row !== null && typeof row === 'object' && !Array.isArray(row) ? (row as Record<string, unknown>) : null;
}

/** A total as the page shows it: the printed value, with "null" (a JSON null, a missing key) read as 0. */
export function totalText(value: unknown): string {
  return textForm(value).replaceAll('null', '0');
}

/** The platform's three live totals on the start page; each is set once, from empty to its value. */
export class CtrlStart {
  totalTeacher = '';
  totalLesson = '';
  totalApproved = '';
  private asking = new Set<string>();

  constructor() {
    makeAutoObservable<CtrlStart, 'asking' | 'ask'>(this, { asking: false, ask: false });
  }

  fetchTotalTeacher(): Promise<void> {
    if (this.totalTeacher !== '') return Promise.resolve();
    return this.ask('public/participant/total', (row) => {
      this.totalTeacher = totalText(row.totalParticipant);
    });
  }

  fetchTotalLesson(): Promise<void> {
    if (this.totalLesson !== '') return Promise.resolve();
    return this.ask('public/content/total', (row) => {
      this.totalLesson = totalText(row.totalContent);
      this.totalApproved = totalText(row.approvedContent);
    });
  }

  /** One request per total at a time; a failure is only logged and the row stays hidden. */
  private async ask(path: string, set: (row: Record<string, unknown>) => void): Promise<void> {
    if (this.asking.has(path)) return;
    this.asking.add(path);
    try {
      await json_data.get(
        (e) => log.debug(path, 'failed:', msgOf(e)),
        (reply) => {
          const row = firstRow(reply);
          if (row === null) {
            log.debug(path, 'answered without a first row');
            return;
          }
          log.debug(path, 'answered');
          runInAction(() => set(row));
        },
        path,
      );
    } finally {
      this.asking.delete(path);
    }
  }
}
