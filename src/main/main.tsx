import { useEffect, useState } from 'react';

import { keyValue } from '../platform/key_value';
import { log } from '../util/log';
import { Tavlun } from './tavlun';

/** Start-up steps after the store; each optional service failing is logged and skipped. */
export const startupSteps: { name: string; run: () => Promise<void> }[] = [];

async function start(): Promise<void> {
  // The store must answer before anything reads it.
  await keyValue.get('tutorial');
  for (const step of startupSteps) {
    try {
      await step.run();
    } catch (e) {
      log.warn(`start-up: ${step.name} failed:`, e instanceof Error ? e.message : String(e));
    }
  }
}

export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    start()
      .catch((e) => log.error('start-up failed:', e instanceof Error ? e.message : String(e)))
      .finally(() => setReady(true));
  }, []);
  return ready ? <Tavlun /> : null;
}
