import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { HandedOn } from './exportFileTypes';

export type { ExportPlatform, HandedOn, ShareSheetOptions } from './exportFileTypes';

/** Where Node (the command-line runner and Node tests) keeps the files it writes. */
export const exportCacheDirectory = join(tmpdir(), 'tavio-cache');

/** Node has no share sheet to hand files to. */
export async function isSharingAvailable(): Promise<boolean> {
  return false;
}

/** Writes the text as UTF-8 into the cache directory; resolves with its file URL. */
export async function writeCacheTextFile(fileName: string, content: string): Promise<string> {
  await mkdir(exportCacheDirectory, { recursive: true });
  const path = join(exportCacheDirectory, fileName);
  await writeFile(path, content, 'utf8');
  return pathToFileURL(path).href;
}

export async function openShareSheet(): Promise<HandedOn> {
  throw new Error('Sharing is not available in Node');
}
