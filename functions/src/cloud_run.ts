// The relay and the error intake as one Cloud Run service with our own server. Not as Cloud
// Functions: the Functions Framework inflates and parses every body (up to 1 GB) before a
// function sees it, so one small gzip body could end an instance. Settings come from the
// environment under the names of functions/.env.example; the key from Secret Manager.
import { getApps } from 'firebase-admin/app';

import { firebaseAppCheckVerifier } from './app_check';
import { forwardedAddress } from './client_address';
import { withIntake } from './error_intake';
import { intakeHandler, relay } from './index';
import { serveRelay } from './loopback_server';
import { gateSettings, type SettingTexts } from './settings';

async function main(): Promise<void> {
  const gate = gateSettings(process.env as SettingTexts);
  const log = (line: string) => console.log(line);
  await serveRelay(withIntake(relay(), intakeHandler()), Number(process.env.PORT || 8080), {
    host: '0.0.0.0',
    gate: {
      allowedOrigins: gate.allowedOrigins,
      appCheck: { mode: gate.appCheck, verify: firebaseAppCheckVerifier(getApps()[0]), log },
    },
    address: (request) =>
      forwardedAddress(request.headers['x-forwarded-for'], request.socket.remoteAddress),
  });
  log(`relay and error intake listening; App Check ${gate.appCheck}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
