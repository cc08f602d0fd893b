import { runInAction } from 'mobx';

import { Keyed } from '../../util/keyed';
import { keyPath } from '../../util/hub_key';
import type { JsonObject } from '../../util/req/json_data';
import { textForm } from '../../util/text_form';

/**
 * One drop-down step of a lookup chain: its rows by request path, its flag and its error,
 * which the teacher pages show as the error object written out ("{status: 500, msg: …}").
 */
export function chainStep<T>(parse: (result: unknown) => T[]): Keyed<T[]> {
  return new Keyed<T[]>({ empty: [], parse: (reply: JsonObject) => parse(reply.RESULT), errorText: textForm });
}

/**
 * A chain path, or null while one of its inputs is not chosen yet: a step never sends
 * "null" or an empty segment to the hub. Every value is one encoded segment.
 */
export function chainPath(prefix: string, values: (string | undefined)[]): string | null {
  if (values.some((v) => v === undefined || v === '' || v === 'null')) return null;
  return keyPath(prefix, values as string[]);
}

/**
 * One step of a chain: the step's rows for `path` (from its cache or the hub); when at least
 * one came, `choose` takes the first and the chain goes on with `next`. An empty or failed
 * answer ends the chain there.
 */
export function runStep<T>(step: Keyed<T[]>, path: string, choose: (first: T) => void, next: () => Promise<void>): Promise<void> {
  return step.fetch(
    path,
    () => path,
    (rows) => {
      if (rows.length === 0) return;
      runInAction(() => choose(rows[0]));
      void next();
    },
  );
}

/** A step of a chain whose request failed: its error text and the operation that asks again. */
export interface ChainFailure {
  text: string;
  retry: () => Promise<void>;
}

/**
 * The first step, in chain order, that failed; null while none did. A failed step ends its
 * chain, so what stands below it is not the answer to the choices on show.
 */
export function firstFailure(steps: readonly (readonly [{ error: string }, () => Promise<void>])[]): ChainFailure | null {
  for (const [step, retry] of steps) if (step.error !== '') return { text: step.error, retry };
  return null;
}
