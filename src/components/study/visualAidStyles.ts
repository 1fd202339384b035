import type { ImageSourcePropType } from 'react-native';

import type { ImageRef } from '@/samples/types';

/** A visual type's badge: its icon and the colour it is drawn in. */
export interface VisualTypeLook {
  icon: string;
  color: string;
}

// Each known type keeps its own colour in both themes; any other type follows the theme.
const KNOWN_TYPES = new Map<string, VisualTypeLook>([
  ['diagram', { icon: '📐', color: '#5B47ED' }],
  ['infographic', { icon: '📊', color: '#FF6B9D' }],
  ['timeline', { icon: '📅', color: '#29B6F6' }],
  ['graph', { icon: '📈', color: '#4CAF50' }],
  ['map', { icon: '🗺️', color: '#FFA726' }],
]);

/** The icon and colour of a visual `type`; an unknown type gets "🖼️" in `fallbackColor`. */
export function visualTypeLook(type: string, fallbackColor: string): VisualTypeLook {
  return KNOWN_TYPES.get(type) ?? { icon: '🖼️', color: fallbackColor };
}

/** The backdrop of the full-screen picture: black at 95 % opacity. */
export const FULL_SCREEN_BACKDROP = 'rgba(0, 0, 0, 0.95)';
/** Behind the close button on that layer. */
export const CLOSE_BUTTON_BACKDROP = 'rgba(255, 255, 255, 0.2)';
/** Behind the "tap to view" hint, so it reads on light and dark pictures alike. */
export const HINT_BACKDROP = 'rgba(0, 0, 0, 0.6)';

/** A packaged picture as the web bundler hands it over: its address and size instead of a number. */
interface PackagedPictureRecord {
  uri: string;
  width?: number;
  height?: number;
}

function isPackagedPictureRecord(value: unknown): value is PackagedPictureRecord {
  return typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string';
}

/**
 * An image view's source for a picture reference, or null when there is no picture.
 * On a phone a packaged picture is a number; a web build gives a record with its URI,
 * which an image view takes as it is.
 */
export function pictureSource(image: ImageRef): ImageSourcePropType | null {
  const reference: unknown = image;
  if (typeof reference === 'number') return reference;
  if (typeof reference === 'string') return reference ? { uri: reference } : null;
  return isPackagedPictureRecord(reference) && reference.uri ? reference : null;
}
