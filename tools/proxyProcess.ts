import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const ROOT = join(__dirname, '..');

/** The proxy as `npm run proxy` runs it, in a process of its own, for journeys and benchmarks. */
export interface ProxyProcess {
  url: string;
  /** A figure of the process's memory, in bytes: its resident size now, or its peak. */
  memory(field: 'VmRSS' | 'VmHWM'): number;
  /** Starts counting the peak afresh from the present size. */
  resetPeak(): void;
  stop(): Promise<void>;
}

/** Starts the proxy with only the given settings and waits for its "listening" line. */
export async function startProxyProcess(settings: Record<string, string>): Promise<ProxyProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/node.ts'], {
    cwd: ROOT,
    env: { PATH: process.env.PATH, NODE_ENV: 'production', ...settings },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const found = /^Tavio proxy listening on (http:\/\/\S+)$/.exec(line);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the proxy exited with ${code}`)));
  });
  const status = `/proc/${child.pid}/status`;
  return {
    url,
    memory(field) {
      const found = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(readFileSync(status, 'utf8'));
      if (!found) throw new Error(`No ${field} in ${status}`);
      return Number(found[1]) * 1024;
    },
    resetPeak: () => writeFileSync(`/proc/${child.pid}/clear_refs`, '5'),
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}
