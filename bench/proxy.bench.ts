// What the key-holding proxy adds to a call: its time for a 1 MB body (median, against
// calling the stand-in directly in the same run; goal ≤ 5 ms), and its peak extra memory
// for one 50 MB body against the body's size (goal ≤ 1.5×: it streams, never holding two
// copies). The proxy runs as `npm run proxy` does, in a process of its own. Linux only: the
// memory is read from the proxy's /proc status.
import { startProxyProcess } from '../tools/proxyProcess';
import { median, report, startStandInProcess } from './standInProcess';

const MB = 1024 * 1024;
const CALLS = 40;
const GENERATE = '/v1beta/models/gemini-2.5-flash:generateContent';

/** A generateContent body whose one text part makes it `bytes` long. */
function bodyOf(bytes: number): string {
  const shell = JSON.stringify({ contents: [{ role: 'user', parts: [{ text: '' }] }] });
  return shell.replace('"text":""', `"text":"${'a'.repeat(bytes - shell.length)}"`);
}

async function call(url: string, body: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${url}${GENERATE}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-goog-api-key': 'bench-key' },
    body,
  });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`call failed with ${response.status}`);
  return performance.now() - started;
}

async function main() {
  const standIn = await startStandInProcess();
  const proxy = await startProxyProcess({
    PORT: '0',
    GEMINI_API_KEY: 'bench-key',
    GEMINI_UPSTREAM_URL: standIn.url,
    RATE_LIMIT_PER_MINUTE: '1000',
  });
  try {
    const small = bodyOf(MB);
    const direct: number[] = [];
    const proxied: number[] = [];
    for (let round = 0; round < CALLS; round += 1) {
      direct.push(await call(standIn.url, small));
      proxied.push(await call(proxy.url, small));
      await standIn.reset();
    }
    const added = median(proxied) - median(direct);
    report('proxy added time per call (1 MB body, median)', added, 'ms', median(proxied) / median(direct));

    const size = 50 * MB;
    const large = bodyOf(size);
    const before = proxy.memory('VmRSS');
    proxy.resetPeak();
    await call(proxy.url, large);
    const extra = proxy.memory('VmHWM') - before;
    report('proxy peak extra memory (50 MB body)', extra / MB, 'MB', extra / size);
  } finally {
    await proxy.stop();
    standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
