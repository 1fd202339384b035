import { openSettings } from 'expo-linking';
import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { uiLogger } from '@/logger/logger';

import { photoName, type PhotoOutcome } from './cameraTypes';
import { extensionOf, lastPathSegment } from './readFileTypes';

export type { PhotoOutcome } from './cameraTypes';

/**
 * Android and iOS: asks for the camera (the phone shows the reason from app.json the first
 * time) and takes one photo at full quality; it is made lighter only when it is sent, so a
 * photo too small to shrink is not compressed twice.
 */
export async function takePhoto(): Promise<PhotoOutcome> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return { kind: 'refused' };
  const result = await launchCameraAsync({ mediaTypes: ['images'], quality: 1, exif: false });
  if (result.canceled) return { kind: 'cancelled' };
  const [asset] = result.assets;
  const extension = extensionOf(asset.fileName ?? lastPathSegment(asset.uri)) || '.jpg';
  return {
    kind: 'taken',
    photo: { uri: asset.uri, name: photoName(new Date(), extension), mimeType: asset.mimeType ?? 'image/jpeg' },
  };
}

/** The app's page in the phone's settings, where a refused camera can be allowed. */
export function openCameraSettings(): Promise<void> {
  return openSettings().catch((error: unknown) => uiLogger.line('WARN', '[Camera] Could not open the settings:', error));
}
