import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { HandedOn, ShareSheetOptions } from './exportFileTypes';

export type { ExportPlatform, HandedOn, ShareSheetOptions } from './exportFileTypes';

/** Whether the phone offers a share sheet. */
export function isSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Writes the text as UTF-8 into the cache directory, replacing a file of that name. */
export async function writeCacheTextFile(fileName: string, content: string): Promise<string> {
  const file = new File(Paths.cache, fileName);
  file.write(content, { encoding: 'utf8' });
  return file.uri;
}

/** Opens the system share sheet for a local file or picture URI. */
export async function openShareSheet(uri: string, options: ShareSheetOptions): Promise<HandedOn> {
  await Sharing.shareAsync(uri, options);
  return 'sheet';
}
