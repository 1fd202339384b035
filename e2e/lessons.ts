import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { biologyCellsLesson } from '../src/samples/lessons/biology_cells';
import { chemistryAtomsLesson } from '../src/samples/lessons/chemistry_atoms';
import { geographyEastAfricaLesson } from '../src/samples/lessons/geography_east_africa';
import { historyPrecolonialKenyaLesson } from '../src/samples/lessons/history_precolonial_kenya';
import { kiswahiliUandishiLesson } from '../src/samples/lessons/kiswahili_uandishi';
import { mathQuadraticLesson } from '../src/samples/lessons/math_quadratic';
import { physicsMotionLesson } from '../src/samples/lessons/physics_motion';
import type { SampleLesson } from '../src/samples/types';

/** The seven built-in lessons, in the catalogue's order. */
export const LESSONS: SampleLesson[] = [
  biologyCellsLesson,
  historyPrecolonialKenyaLesson,
  geographyEastAfricaLesson,
  kiswahiliUandishiLesson,
  chemistryAtomsLesson,
  physicsMotionLesson,
  mathQuadraticLesson,
];

/**
 * Whether the app ships a lesson's picture. A lesson names its pictures as PNGs (the key the
 * catalogue looks them up by); the file packaged is the picture's WebP.
 */
export function isPackaged(lessonId: string, imagePath: string): boolean {
  return existsSync(join(__dirname, '..', 'assets', 'samples', lessonId, imagePath.replace(/\.png$/, '.webp')));
}
