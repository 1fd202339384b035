// uint8ArrayToBase64 on 50 MB against Node's native Buffer encoder in the same run; and
// reading a 50 MB file as Base64 through the Node form of the file reader against reading
// its bytes and encoding them with uint8ArrayToBase64, as extraction did before. Goal: the
// encoder within 2× of Node's.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openPickedFile } from '../src/platform/readFile';
import { uint8ArrayToBase64 } from '../src/pipeline/utils';
import { median, report } from './standInProcess';

const SIZE = 50 * 1024 * 1024;
const RUNS = 7;

async function timeOf(encode: () => string | Promise<string>): Promise<number> {
  const started = performance.now();
  await encode();
  return performance.now() - started;
}

async function main() {
  const bytes = new Uint8Array(randomBytes(SIZE));
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (uint8ArrayToBase64(bytes) !== buffer.toString('base64')) throw new Error('The encodings differ');

  const ours: number[] = [];
  const native: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    ours.push(await timeOf(() => uint8ArrayToBase64(bytes)));
    native.push(await timeOf(() => buffer.toString('base64')));
  }
  report('uint8ArrayToBase64 (50 MB)', median(ours), 'ms', median(ours) / median(native));

  const folder = await mkdtemp(join(tmpdir(), 'tavio-bench-'));
  try {
    const path = join(folder, 'scan.pdf');
    await writeFile(path, bytes);
    const file = await openPickedFile({ uri: path });
    const { readBase64 } = file;
    if (!readBase64) throw new Error('The Node form reads no Base64');
    const direct: number[] = [];
    const viaBytes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      direct.push(await timeOf(() => readBase64()));
      viaBytes.push(await timeOf(async () => uint8ArrayToBase64(await file.readBytes())));
    }
    report('file read as Base64, Node form (50 MB)', median(direct), 'ms', median(direct) / median(viaBytes));
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
