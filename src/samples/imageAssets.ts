/**
 * The lesson pictures packaged with the app, keyed "{lesson id}/{the lesson's name for the
 * picture}"; each value is the packaged-picture number an image view takes as its source.
 * The file packaged is the picture's lossless WebP: the same pixels as a PNG for a third of
 * the bytes, which every learner's first visit to the web app downloads.
 * Each `require` must stay a literal so the bundler packages the file; the catalogue
 * looks aids up here and leaves `uri` absent when a key is missing.
 */
export const SAMPLE_IMAGE_ASSETS: Readonly<Record<string, number>> = {
  'biology_cells/cell_structure.png': require('../../assets/samples/biology_cells/cell_structure.webp'),
  'biology_cells/cell_comparison.png': require('../../assets/samples/biology_cells/cell_comparison.webp'),
  'biology_cells/cell_analogy.png': require('../../assets/samples/biology_cells/cell_analogy.webp'),
  'chemistry_atoms/atom_structure.png': require('../../assets/samples/chemistry_atoms/atom_structure.webp'),
  'chemistry_atoms/electron_transfer.png': require('../../assets/samples/chemistry_atoms/electron_transfer.webp'),
  'math_quadratic/parabola_graph.png': require('../../assets/samples/math_quadratic/parabola_graph.webp'),
  'math_quadratic/factoring_steps.png': require('../../assets/samples/math_quadratic/factoring_steps.webp'),
  'math_quadratic/formula_guide.png': require('../../assets/samples/math_quadratic/formula_guide.webp'),
  'physics_motion/three_laws.png': require('../../assets/samples/physics_motion/three_laws.webp'),
  'physics_motion/action_reaction_kenya.png': require('../../assets/samples/physics_motion/action_reaction_kenya.webp'),
  'history_precolonial_kenya/community_map.png': require('../../assets/samples/history_precolonial_kenya/community_map.webp'),
  'history_precolonial_kenya/trade_routes.png': require('../../assets/samples/history_precolonial_kenya/trade_routes.webp'),
  'history_precolonial_kenya/language_groups.png': require('../../assets/samples/history_precolonial_kenya/language_groups.webp'),
  'kiswahili_uandishi/essay_structure.png': require('../../assets/samples/kiswahili_uandishi/essay_structure.webp'),
  'kiswahili_uandishi/essay_types.png': require('../../assets/samples/kiswahili_uandishi/essay_types.webp'),
  'kiswahili_uandishi/writing_process.png': require('../../assets/samples/kiswahili_uandishi/writing_process.webp'),
  'geography_east_africa/features_importance.png': require('../../assets/samples/geography_east_africa/features_importance.webp'),
  'geography_east_africa/normal_crust.png': require('../../assets/samples/geography_east_africa/normal_crust.webp'),
  'geography_east_africa/faults_form.png': require('../../assets/samples/geography_east_africa/faults_form.webp'),
  // Drawn later than the nineteen above, for the aids that used to show "Image not found".
  'geography_east_africa/east_africa_map.png': require('../../assets/samples/geography_east_africa/east_africa_map.webp'),
  'geography_east_africa/rift_formation.png': require('../../assets/samples/geography_east_africa/rift_formation.webp'),
  'physics_motion/rocket_diagram.png': require('../../assets/samples/physics_motion/rocket_diagram.webp'),
  'chemistry_atoms/carbon_atom.png': require('../../assets/samples/chemistry_atoms/carbon_atom.webp'),
};
