import type { SampleLesson } from '../types';

import { biologyCellsLesson } from './biology_cells';
import { chemistryAtomsLesson } from './chemistry_atoms';
import { geographyEastAfricaLesson } from './geography_east_africa';
import { historyPrecolonialKenyaLesson } from './history_precolonial_kenya';
import { kiswahiliUandishiLesson } from './kiswahili_uandishi';
import { mathQuadraticLesson } from './math_quadratic';
import { physicsMotionLesson } from './physics_motion';

/** The seven lessons' records alone, without their pictures: for code that runs in plain Node. */
export const SAMPLE_LESSONS: SampleLesson[] = [
  biologyCellsLesson,
  chemistryAtomsLesson,
  geographyEastAfricaLesson,
  historyPrecolonialKenyaLesson,
  kiswahiliUandishiLesson,
  mathQuadraticLesson,
  physicsMotionLesson,
];
