import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import type { RecordedUpload } from '../tools/gemini-stand-in/files';
import type { RequestKind, StandInReply } from '../tools/gemini-stand-in/replies';
import type { RecordedRequest } from '../tools/gemini-stand-in/server';

/**
 * The Gemini stand-in in a process of its own, so that neither its memory nor its work is
 * counted as the pipeline's.
 */
export async function startStandInProcess() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/gemini-stand-in/cli.ts', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      const found = /listening on (http:\/\/\S+)/.exec(line);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`The stand-in exited with ${code}`)));
  });
  return {
    url,
    requests: async (): Promise<RecordedRequest[]> => (await fetch(`${url}/__stand-in/requests`)).json(),
    uploads: async (): Promise<{ uploads: RecordedUpload[]; deleted: string[] }> =>
      (await fetch(`${url}/__stand-in/uploads`)).json(),
    /** Scripted answers for the next requests of one kind. */
    script: async (kind: RequestKind, replies: StandInReply[]) => {
      await fetch(`${url}/__stand-in/script`, { method: 'POST', body: JSON.stringify({ kind, replies }) });
    },
    reset: async () => {
      await fetch(`${url}/__stand-in/reset`, { method: 'POST' });
    },
    stop: () => {
      child.kill();
    },
  };
}

/** Points the app's configuration at the stand-in. */
export function configureFor(url: string): void {
  process.env.EXPO_PUBLIC_GEMINI_API_KEY = 'bench-key';
  process.env.EXPO_PUBLIC_GEMINI_BASE_URL = url;
}

/** The median of a list of figures. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One result line: `name: value unit (ratio R vs baseline)`. */
export function report(name: string, value: number, unit: string, ratio: number): void {
  console.log(`${name}: ${value.toFixed(1)} ${unit} (ratio ${ratio.toFixed(2)} vs baseline)`);
}

/** Keeps the pipeline's own console report out of the timing and the output. */
export function silenceConsole(): () => void {
  const saved = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => {};
  return () => Object.assign(console, saved);
}
