// The push relay's own figures: what it adds to a request against the push stand-in called
// directly, and how many requests one local instance holds, its limits counted on each.
import { spawn, type ChildProcess } from 'child_process';
import { join } from 'path';

import { RestStandIn } from '../../tools/local/push_stand_in';
import { ROOT } from './build';

const APP_ID = '0d9c6f2a-7b1e-4c3d-9a8b-5e6f7a8b9c0d';
const PATH = '/api/v1/notifications';
const CHANNEL = '7c1d2e3f-0000-4000-8000-000000000002';

export interface RelayBench {
  /** request times, ms, each pair taken one after the other */
  direct: number[];
  viaRelay: number[];
  /** requests answered per second with `concurrency` in flight, for `seconds` */
  throughput: { concurrency: number; seconds: number; answered: number; refused: number };
}

/** A product reminder as the app sends it, to `recipient`. */
function appBody(recipient: string): string {
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
  return JSON.stringify({
    app_id: APP_ID,
    ttl: 2419200,
    priority: 10,
    headings: { en: 'Seu produto está te esperando 🛍️' },
    contents: { en: 'Não perca a chance de garantir o seu, os estoques são limitados!' },
    include_player_ids: [recipient],
    send_after: `${now} GMT+0000`,
    android_accent_color: '1A2B3C',
    huawei_accent_color: '1A2B3C',
    android_channel_id: CHANNEL,
    large_icon: 'https://loja.example/logo.png',
    url: 'https://loja.example/products/luminaria',
    big_picture: 'https://images.example/img-ilustr.jpg',
    ios_attachments: { id123: 'https://images.example/img-ilustr.jpg' },
  });
}

/** The same notification in the form the relay forwards, for the direct calls. */
function serviceBody(recipient: string): string {
  const { include_player_ids: _, ...rest } = JSON.parse(appBody(recipient));
  return JSON.stringify({ ...rest, target_channel: 'push', include_subscription_ids: [recipient] });
}

/** `npm run relay` in a process of its own, as it runs on a developer's machine. */
function startRelayProcess(
  serviceOrigin: string,
): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), join(ROOT, 'functions/src/run_local.ts'), '--port', '0'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        ONESIGNAL_APP_ID: APP_ID,
        ONESIGNAL_API_KEY: 'bench-key',
        ONESIGNAL_API_ORIGIN: serviceOrigin,
        RELAY_SHOP_HOSTS: 'loja.example',
        RELAY_PICTURE_HOSTS: 'loja.example,images.example',
        RELAY_ANDROID_CHANNEL_ID: CHANNEL,
        // Each request goes to a recipient of its own, all from one address: the minute's
        // total and the address's bounds are set above what the run sends, and are still
        // counted on every request.
        RELAY_MINUTE_LIMIT: '100000000',
        RELAY_ADDRESS_MINUTE_LIMIT: '100000000',
        RELAY_ADDRESS_DAILY_LIMIT: '100000000',
      },
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Push relay on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (!match) return;
      // From here on its lines are read and dropped, so its pipe never fills.
      child.stdout!.off('data', onData);
      child.stdout!.resume();
      resolve({ origin: match[1], child });
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`relay exited (${code})`)));
  });
}

async function timedPost(url: string, body: string): Promise<{ ms: number; status: number }> {
  const start = performance.now();
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body,
  });
  await response.arrayBuffer();
  return { ms: performance.now() - start, status: response.status };
}

export async function measureRelay(
  pairs: number,
  seconds = 5,
  concurrency = 32,
): Promise<RelayBench> {
  const service = new RestStandIn();
  const serviceOrigin = `http://127.0.0.1:${await service.start(0)}`;
  const relay = await startRelayProcess(serviceOrigin);
  let sent = 0;
  // Subscription ids of the service's form, a new one each time.
  const recipient = () => `5b0d1e2f-0000-4000-8000-${(++sent).toString(16).padStart(12, '0')}`;
  const keepRecords = () => (service.requests.length = 0);
  try {
    const direct: number[] = [];
    const viaRelay: number[] = [];
    // Warm both paths (connections, compiled code) before anything is kept.
    for (let i = 0; i < 200; i++) {
      await timedPost(serviceOrigin + '/notifications', serviceBody(recipient()));
      await timedPost(relay.origin + PATH, appBody(recipient()));
    }
    for (let i = 0; i < pairs; i++) {
      const a = await timedPost(serviceOrigin + '/notifications', serviceBody(recipient()));
      const b = await timedPost(relay.origin + PATH, appBody(recipient()));
      if (b.status !== 200) throw new Error(`relay answered ${b.status}`);
      direct.push(a.ms);
      viaRelay.push(b.ms);
      if (i % 1000 === 0) keepRecords();
    }

    let answered = 0;
    let refused = 0;
    const end = performance.now() + seconds * 1000;
    const worker = async () => {
      while (performance.now() < end) {
        const { status } = await timedPost(relay.origin + PATH, appBody(recipient()));
        if (status === 200) answered++;
        else refused++;
        if (service.requests.length > 10000) keepRecords();
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: concurrency }, worker));
    const took = (performance.now() - started) / 1000;
    return { direct, viaRelay, throughput: { concurrency, seconds: took, answered, refused } };
  } finally {
    relay.child.kill('SIGTERM');
    await service.stop();
  }
}
