import { SAMPLE_DOCUMENTS } from '@/samples';
import type { SampleVisualAid } from '@/samples/types';

// On a phone a packaged picture is the asset number the app ships; Jest turns a required
// picture into a record instead, so the lesson's aids get numbers of their own here.
export const CELL_VISUALS: SampleVisualAid[] = SAMPLE_DOCUMENTS.find(
  (entry) => entry.id === 'biology_cells',
)!.content.visualAids.map((aid, index) => ({ ...aid, uri: 101 + index }));

/** Aids whose pictures are not packaged: the catalogue gives them no `uri`. */
export const UNPACKAGED_VISUALS: SampleVisualAid[] = [
  { type: 'map', title: 'Lost map', description: 'A map.', imagePath: 'lost_map.png' },
  { type: 'diagram', title: 'Lost diagram', description: 'A diagram.', imagePath: 'lost_diagram.png' },
];

/** Aids whose pictures are files on the device. */
export const DEVICE_VISUALS: SampleVisualAid[] = [
  { type: 'diagram', title: 'Leaf', description: 'A leaf.', imagePath: 'leaf.png', uri: 'file:///pictures/leaf.png' },
  { type: 'map', title: 'Rift Valley', description: 'A map.', imagePath: 'rift.png', uri: 'file:///pictures/rift.png' },
];
