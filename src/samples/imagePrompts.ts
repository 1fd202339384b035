import { biologyCellsPrompts } from './prompts/biology_cells';
import { chemistryAtomsPrompts } from './prompts/chemistry_atoms';
import { geographyEastAfricaPrompts } from './prompts/geography_east_africa';
import { historyPrecolonialKenyaPrompts } from './prompts/history_precolonial_kenya';
import { kiswahiliUandishiPrompts } from './prompts/kiswahili_uandishi';
import { mathQuadraticPrompts } from './prompts/math_quadratic';
import { physicsMotionPrompts } from './prompts/physics_motion';

/**
 * How each lesson picture was briefed to be drawn, by lesson id and picture key.
 * Kept with the catalogue as a record for whoever redraws a picture; the app never reads it.
 */
export const IMAGE_GENERATION_PROMPTS = Object.freeze({
  biology_cells: biologyCellsPrompts,
  chemistry_atoms: chemistryAtomsPrompts,
  math_quadratic: mathQuadraticPrompts,
  physics_motion: physicsMotionPrompts,
  history_precolonial_kenya: historyPrecolonialKenyaPrompts,
  kiswahili_uandishi: kiswahiliUandishiPrompts,
  geography_east_africa: geographyEastAfricaPrompts,
});
