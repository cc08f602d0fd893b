import { makeAutoObservable } from 'mobx';

import { Keyed } from '../../util/keyed';
import { nameFields, type NamedFields } from '../../util/named_fields';
import { logger } from '../../util/log';
import { UnreadableReply, type JsonObject } from '../../util/req/json_data';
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

/** The first row of a totals reply; a reply without one is a failure, and its total stays empty. */
function rowOf(reply: JsonObject): Record<string, unknown> {
  const row = firstRow(reply);
  if (row === null) throw new UnreadableReply('the totals reply has no first row');
  return row;
}

const TEACHERS = 'public/participant/total';
const CONTENT = 'public/content/total';

/**
 * The platform's three live totals on the start page. Each is asked once: a total that came
 * is kept for the run, one that failed is only logged and asked again at the next fetch.
 */
export class CtrlStart {
  readonly teachers = new Keyed<string>({ empty: '', parse: (r) => totalText(rowOf(r).totalParticipant) });
  private readonly content = new Keyed<{ lesson: string; approved: string }>({
    empty: { lesson: '', approved: '' },
    parse: (r) => {
      const row = rowOf(r);
      return { lesson: totalText(row.totalContent), approved: totalText(row.approvedContent) };
    },
  });

  constructor() {
    makeAutoObservable<CtrlStart, 'content'>(this, { teachers: false, content: false });
  }

  get totalLesson(): string {
    return this.content.value.lesson;
  }
  get totalApproved(): string {
    return this.content.value.approved;
  }

  fetchTotalTeacher(): Promise<void> {
    return this.ask(this.teachers, TEACHERS);
  }

  fetchTotalLesson(): Promise<void> {
    return this.ask(this.content, CONTENT);
  }

  private ask<T>(total: Keyed<T>, path: string): Promise<void> {
    return total
      .fetch(path, () => path)
      .then(() => {
        if (total.error) log.debug(path, 'failed:', total.error);
      });
  }
}

const named = { teachers: { value: 'totalTeacher' } } as const;
export interface CtrlStart extends NamedFields<{ teachers: Keyed<string> }, typeof named> {}
nameFields(CtrlStart, named);
