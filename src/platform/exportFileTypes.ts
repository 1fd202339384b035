/** How a file or picture is offered in the share sheet. */
export interface ShareSheetOptions {
  mimeType: string;
  dialogTitle: string;
  /** Uniform type identifier, used where the platform asks for one. */
  UTI?: string;
}

/**
 * How a file was handed on: through the share sheet, or (a browser that cannot share
 * files, such as a laptop's) saved as a download, which the learner is told about.
 */
export type HandedOn = 'sheet' | 'download';

/** The device facilities the export service writes and hands files through. */
export interface ExportPlatform {
  /** Whether this device can hand files on at all. */
  isSharingAvailable(): Promise<boolean>;
  /** Writes `content` as UTF-8 under `fileName` in the app's cache; resolves with the file's URI. */
  writeCacheTextFile(fileName: string, content: string, mimeType: string): Promise<string>;
  /** Hands a written file, or a picture URI, on; resolves once the sheet has closed. */
  openShareSheet(uri: string, options: ShareSheetOptions): Promise<HandedOn>;
}
