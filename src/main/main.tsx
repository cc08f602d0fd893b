import { useEffect, useState } from 'react';

import { loadFonts } from '../platform/font_loader';
import { keyValue } from '../platform/key_value';
import { log } from '../util/log';
import { initNotifications, registerBackgroundHandler } from './notification';
import { Tavlun } from './tavlun';
import { errorText } from '../util/error_text';

// The push service may start this bundle with no view at all (a message while the app is
// closed), so its background handler is registered as the bundle loads.
registerBackgroundHandler();

/** Start-up steps after the store; each optional service failing is logged and skipped. */
export const startupSteps: { name: string; run: () => Promise<void> }[] = [
  { name: 'fonts', run: loadFonts },
  { name: 'local notifications', run: initNotifications },
];

async function start(): Promise<void> {
  // The store must answer before anything reads it.
  await keyValue.get('tutorial');
  for (const step of startupSteps) {
    try {
      await step.run();
    } catch (e) {
      log.warn(`start-up: ${step.name} failed:`, errorText(e));
    }
  }
}

export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    start()
      .catch((e) => log.error('start-up failed:', errorText(e)))
      .finally(() => setReady(true));
  }, []);
  return ready ? <Tavlun /> : null;
}
