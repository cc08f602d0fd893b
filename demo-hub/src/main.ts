/*
 * Reads the hub's settings from environment variables, checks them and starts the server with
 * them. The number checks and the parsing of fault rules come before startHub, so a bad value
 * there ends the process before a port opens. After the start it prints the addresses and waits
 * for SIGINT or SIGTERM, which close the hub before the process exits.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { REPO_ROOT, startHub } from './app';
import { parseFaultList, type FaultInput } from './faults';

async function main(): Promise<void> {
  // An unset PORT gives 8787, while 0 passes the check and lets the system pick a free port; the
  // address printed below shows which.
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be 0..65535, got "${process.env.PORT}"`);
  const distDir = path.resolve(process.env.DIST_DIR ?? path.join(REPO_ROOT, 'dist'));
  const faults: FaultInput[] = process.env.DEMO_FAULTS ? parseFaultList(process.env.DEMO_FAULTS) : [];
  // Behind a name of its own, the hub answers only that name and builds its addresses from it.
  const origin = process.env.HUB_ORIGIN || undefined;
  const mediaPort = process.env.MEDIA_PORT ? Number(process.env.MEDIA_PORT) : undefined;
  if (mediaPort !== undefined && (!Number.isInteger(mediaPort) || mediaPort < 0 || mediaPort > 65535)) {
    throw new Error(`MEDIA_PORT must be 0..65535, got "${process.env.MEDIA_PORT}"`);
  }

  const hub = await startHub({ port, distDir, faults, origin, mediaPort });
  console.log(`Tavlun demo hub: ${hub.origin}/${origin ? ` (answers as ${origin})` : ''}`);
  if (hub.mediaOrigin) console.log(`  media port: ${hub.mediaOrigin}/files/`);
  console.log(`  web export: ${distDir}`);
  if (!existsSync(path.join(distDir, 'index.html'))) console.log('  (no index.html there yet: run "npm run build:web")');
  if (faults.length) console.log(`  faults from DEMO_FAULTS: ${faults.length}`);

  // A second signal during shutdown is ignored, so the hub is closed once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the demo hub`);
    hub.close().then(() => process.exit(0));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error(`Tavlun demo hub failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
