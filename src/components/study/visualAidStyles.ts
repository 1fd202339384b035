import type { ImageSourcePropType } from 'react-native';

import type { TranslationKey } from '@/i18n/translations';
import type { ImageRef } from '@/samples/types';
import { swatch } from '@/theme/swatches';

/** A visual type's badge: its icon, the colour it is drawn in and, for a known type, its translated name. */
export interface VisualTypeLook {
  icon: string;
  color: string;
  label?: TranslationKey;
}

// Each known type keeps its own colour in both themes; any other type follows the theme.
const KNOWN_TYPES = new Map<string, VisualTypeLook>([
  ['diagram', { icon: '📐', color: swatch.indigo, label: 'study.typeDiagram' }],
  ['infographic', { icon: '📊', color: swatch.candyPink, label: 'study.typeInfographic' }],
  ['timeline', { icon: '📅', color: swatch.lightBlue, label: 'study.typeTimeline' }],
  ['graph', { icon: '📈', color: swatch.green, label: 'study.typeGraph' }],
  ['map', { icon: '🗺️', color: swatch.amber, label: 'study.typeMap' }],
]);

/** The icon and colour of a visual `type`; an unknown type gets "🖼️" in `fallbackColor`. */
export function visualTypeLook(type: string, fallbackColor: string): VisualTypeLook {
  return KNOWN_TYPES.get(type) ?? { icon: '🖼️', color: fallbackColor };
}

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
