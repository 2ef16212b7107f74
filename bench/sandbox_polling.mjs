// The sandbox under the order detail's polling: 300 pollers, each reading an order every 3 s
// for 60 s, side by side with the same pollers against the floor, a bare Node HTTP server in its
// own process that answers the same body. Each side's pollers run on a thread of their own with
// keep-alive connections, so the two sides do not queue behind each other in the client;
// latency is measured per request at the client.
import { spawn } from 'node:child_process';
import { Worker } from 'node:worker_threads';
import { freePort } from './stage.mjs';
import { percentile } from './lib.mjs';

const FLOOR_SERVER = `
const { createServer } = require('node:http');
const body = process.env.BODY;
createServer((req, res) => {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) });
  res.end(body);
}).listen(Number(process.env.PORT), '127.0.0.1', () => console.log('listening'));
`;

/** `pollers` loops, each GETting one of `urls` every `everyMs` until `seconds` have passed. */
const POLLERS = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
const { urls, token, pollers, everyMs, seconds } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });
const get = (url) => new Promise((resolve) => {
  const request = http.get(url, { agent, headers: { authorization: 'Bearer ' + token } }, (response) => {
    response.resume();
    response.on('end', () => resolve(response.statusCode));
  });
  request.on('error', () => resolve(0));
  request.setTimeout(30000, () => request.destroy());
});
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const latencies = [];
let errors = 0;
const end = Date.now() + seconds * 1000;
async function one(index) {
  // Spread the pollers over the period, as phones opening the screen at random moments would.
  await sleep((index / pollers) * everyMs);
  while (Date.now() < end) {
    const started = performance.now();
    const status = await get(urls[index % urls.length]);
    if (status === 200) latencies.push(performance.now() - started);
    else errors += 1;
    const wait = everyMs - (performance.now() - started);
    if (wait > 0) await sleep(wait);
  }
}
Promise.all(Array.from({ length: pollers }, (_, i) => one(i))).then(() => {
  agent.destroy();
  parentPort.postMessage({ latencies, errors });
});
`;

async function startFloorServer(body) {
  const port = await freePort();
  const child = spawn(process.execPath, ['-e', FLOOR_SERVER], {
    env: { ...process.env, PORT: String(port), BODY: body },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.stdout.once('data', resolve);
    child.once('exit', (code) => reject(new Error(`the floor server stopped (${code})`)));
  });
  return { url: `http://127.0.0.1:${port}`, stop: () => new Promise((resolve) => (child.once('exit', resolve), child.kill('SIGTERM'))) };
}

function poll(workerData) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(POLLERS, { eval: true, workerData });
    worker.once('message', ({ latencies, errors }) =>
      resolve({ requests: latencies.length + errors, errors, p50: percentile(latencies, 50), p99: percentile(latencies, 99) }),
    );
    worker.once('error', reject);
  });
}

export async function sandboxPolling({ stage, pollers = 300, everyMs = 3000, seconds = Number(process.env.BENCH_POLL_SECONDS ?? 60) }) {
  const ids = stage.orders.slice(0, 50).map((order) => order.id);
  const urls = ids.map((id) => `${stage.sandbox.url}/seller/orders/detail/${id}`);
  const body = JSON.stringify(await stage.sandbox.call('GET', `/seller/orders/detail/${ids[0]}`, undefined, stage.token));
  const floor = await startFloorServer(body);
  try {
    const [app, bare] = await Promise.all([
      poll({ urls, token: stage.token, pollers, everyMs, seconds }),
      poll({ urls: [`${floor.url}/seller/orders/detail/${ids[0]}`], token: stage.token, pollers, everyMs, seconds }),
    ]);
    return { app, floor: bare };
  } finally {
    await floor.stop();
  }
}
