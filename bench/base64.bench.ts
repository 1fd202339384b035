// uint8ArrayToBase64 on 50 MB against Node's native Buffer encoder in the same run.
import { randomBytes } from 'node:crypto';

import { uint8ArrayToBase64 } from '../src/pipeline/utils';
import { median, report } from './standInProcess';

const SIZE = 50 * 1024 * 1024;
const RUNS = 7;

function timeOf(encode: () => string): number {
  const started = performance.now();
  encode();
  return performance.now() - started;
}

const bytes = new Uint8Array(randomBytes(SIZE));
const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
if (uint8ArrayToBase64(bytes) !== buffer.toString('base64')) throw new Error('The encodings differ');

const ours: number[] = [];
const native: number[] = [];
for (let run = 0; run < RUNS; run++) {
  ours.push(timeOf(() => uint8ArrayToBase64(bytes)));
  native.push(timeOf(() => buffer.toString('base64')));
}
report('uint8ArrayToBase64 (50 MB)', median(ours), 'ms', median(ours) / median(native));
