import {
  IMAGE_GENERATION_PROMPTS,
  SAMPLE_DOCUMENTS,
  SAMPLE_IMAGE_ASSETS,
  getAllSampleDocuments,
  getSampleDocument,
  getSamplesBySubject,
  sampleToProcessingResult,
  type SampleDocument,
  type SampleLesson,
} from '../index';
import { biologyCellsLesson } from '../lessons/biology_cells';

const lessons = SAMPLE_DOCUMENTS.map((sample) => sample.content);
const lessonOf = (id: string): SampleLesson => getSampleDocument(id)!.content;

describe('catalogue entries', () => {
  it.each([
    ['biology_cells', 'Cell Structure and Functions', 'Integrated Science', '🧬', 'Grade 7', 'Junior Secondary', 'Beginner', '6th grade', '7 minutes', '12-14 years'],
    ['history_precolonial_kenya', 'Pre-Colonial Kenya', 'Social Studies', '🇰🇪', 'Grade 8', 'Junior Secondary', 'Intermediate', '7th grade', '12 minutes', '13-15 years'],
    ['geography_east_africa', 'Physical Geography of East Africa', 'Geography', '🏔️', 'Grade 8', 'Junior Secondary', 'Intermediate', '7th grade', '14 minutes', '13-15 years'],
    ['kiswahili_uandishi', 'Uandishi wa Insha', 'Kiswahili', '📝', 'Grade 9', 'Junior Secondary', 'Intermediate', '8th grade', '13 minutes', '14-16 years'],
    ['chemistry_atoms', 'Atomic Structure', 'Chemistry', '⚛️', 'Grade 10', 'Senior Secondary', 'Intermediate', '8th grade', '9 minutes', '15-17 years'],
    ['physics_motion', "Newton's Laws of Motion", 'Physics', '⚡', 'Grade 10', 'Senior Secondary', 'Intermediate', '7th grade', '11 minutes', '15-17 years'],
    ['math_quadratic', 'Quadratic Equations', 'Mathematics', '📐', 'Grade 11', 'Senior Secondary', 'Intermediate', '9th grade', '10 minutes', '16-18 years'],
  ])(
    'card %#: %s "%s" (%s %s)',
    (id, title, subject, emoji, gradeLevel, level, difficulty, readingLevel, estimatedReadTime, ageRange) => {
      const index = SAMPLE_DOCUMENTS.findIndex((sample) => sample.id === id);
      const sample = SAMPLE_DOCUMENTS[index];
      expect(sample).toMatchObject({ id, title, subject, emoji });
      expect(sample.content).toMatchObject({ id, gradeLevel, level, difficulty, readingLevel, estimatedReadTime, ageRange });
      expect(sample.preview.startsWith(`${gradeLevel}: `)).toBe(true);
    },
  );

  it('lists the seven lessons in card order, the Upload screen taking the first four', () => {
    expect(SAMPLE_DOCUMENTS.map((sample) => sample.id)).toEqual([
      'biology_cells',
      'history_precolonial_kenya',
      'geography_east_africa',
      'kiswahili_uandishi',
      'chemistry_atoms',
      'physics_motion',
      'math_quadratic',
    ]);
    expect(Object.keys(SAMPLE_DOCUMENTS[0])).toEqual(['id', 'title', 'subject', 'emoji', 'preview', 'content']);
  });

  it('writes each preview as one line', () => {
    for (const sample of SAMPLE_DOCUMENTS) {
      expect(sample.preview).not.toMatch(/\n/);
      expect(sample.preview.length).toBeGreaterThan(`${sample.content.gradeLevel}: `.length + 20);
    }
  });
});

describe('lesson records', () => {
  it.each([
    ['biology_cells', 'Cell Structure and Functions', 'Integrated Science', 'Science and Technology', 'Biology - Cell Biology', 'Cell Structure'],
    ['history_precolonial_kenya', 'Pre-Colonial Kenya - Communities and Trade', 'Social Studies / History', 'Social Studies', 'History and Government', 'Pre-Colonial Societies in Kenya'],
    ['geography_east_africa', 'Physical Geography of East Africa', 'Geography', 'Social Studies', 'Geography', 'Physical Features of East Africa'],
    ['kiswahili_uandishi', 'Uandishi wa Insha - Aina na Mbinu', 'Kiswahili', 'Languages', 'Uandishi (Writing)', 'Insha (Compositions)'],
    ['chemistry_atoms', 'Atomic Structure and the Periodic Table', 'Chemistry', 'Science and Technology', 'Chemistry - Structure and Bonding', 'Atomic Structure'],
    ['physics_motion', "Newton's Laws of Motion", 'Physics', 'Science and Technology', 'Physics - Mechanics', 'Laws of Motion'],
    ['math_quadratic', 'Quadratic Equations - Solving and Graphing', 'Mathematics', 'Mathematics', 'Algebra', 'Quadratic Equations'],
  ])('%s is "%s" in %s / %s / %s / %s', (id, title, subject, learningArea, strand, substrand) => {
    expect(lessonOf(id)).toMatchObject({ title, subject, learningArea, strand, substrand, curriculum: 'CBC Kenya' });
  });

  it.each([
    ['biology_cells', 3, 3, 2, 3, 3, 8],
    ['history_precolonial_kenya', 4, 4, 3, 3, 3, undefined],
    ['geography_east_africa', 4, 4, 3, 3, 4, undefined],
    ['kiswahili_uandishi', 4, 4, 3, 3, 3, undefined],
    ['chemistry_atoms', 3, 4, 2, 2, 3, undefined],
    ['physics_motion', 3, 4, 2, 2, 4, undefined],
    ['math_quadratic', 3, 4, 2, 3, 3, undefined],
  ])(
    '%s has %i competencies, %i outcomes, %i PCIs, 5 takeaways, %i aids, %i questions, flashcards %p',
    (id, competencies, outcomes, pcis, aids, questions, flashcards) => {
      const lesson = lessonOf(id);
      expect(lesson.competencies).toHaveLength(competencies);
      expect(lesson.learningOutcomes).toHaveLength(outcomes);
      expect(lesson.pcis).toHaveLength(pcis);
      expect(lesson.keyTakeaways).toHaveLength(5);
      expect(lesson.visualAids).toHaveLength(aids);
      expect(lesson.quiz).toHaveLength(questions);
      expect(lesson.flashcards?.length).toBe(flashcards);
    },
  );

  it.each(lessons.map((lesson) => [lesson.id, lesson] as const))('%s keeps its fields in the record order', (id, lesson) => {
    const fields = [
      'id', 'title', 'subject', 'gradeLevel', 'level', 'curriculum', 'learningArea', 'strand', 'substrand',
      'competencies', 'learningOutcomes', 'pcis', 'readingLevel', 'originalText', 'simplifiedText', 'keyTakeaways',
      'visualAids', 'quiz', ...(id === 'biology_cells' ? ['flashcards'] : []), 'estimatedReadTime', 'difficulty',
      'ageRange', 'cbc_assessment',
    ];
    expect(Object.keys(lesson)).toEqual(fields);
  });

  const COMPETENCIES = [
    'Communication and collaboration',
    'Critical thinking and problem solving',
    'Digital literacy',
    'Learning to learn',
    'Citizenship',
    'Creativity and imagination',
  ];
  const PCI_AREAS = [
    'Life Skills',
    'Environmental Education',
    'Science and Technology',
    'Financial Literacy',
    'Safety Education',
    'Citizenship',
    'Values',
    'Peace Education',
  ];

  it.each(lessons.map((lesson) => [lesson.id, lesson] as const))('%s labels follow the curriculum forms', (_id, lesson) => {
    const grade = Number(lesson.gradeLevel.match(/^Grade (\d+)$/)?.[1]);
    expect(grade).toBeGreaterThanOrEqual(7);
    expect(grade).toBeLessThanOrEqual(11);
    expect(lesson.level).toBe(grade <= 9 ? 'Junior Secondary' : 'Senior Secondary');
    expect(lesson.readingLevel).toMatch(/^[6-9]th grade$/);
    const minutes = Number(lesson.estimatedReadTime.match(/^(\d+) minutes$/)?.[1]);
    expect(minutes).toBeGreaterThanOrEqual(7);
    expect(minutes).toBeLessThanOrEqual(14);
    const [from, to] = (lesson.ageRange.match(/^(\d+)-(\d+) years$/) ?? []).slice(1).map(Number);
    expect(to - from).toBe(2);
    expect(lesson.cbc_assessment).toMatch(/^ME \(Meeting Expectations\) - Learner can \S.*$/);
    expect(new Set(lesson.competencies).size).toBe(lesson.competencies.length);
    for (const competency of lesson.competencies) expect(COMPETENCIES).toContain(competency);
    for (const pci of lesson.pcis) {
      const [area, ...how] = pci.split(': ');
      expect(PCI_AREAS).toContain(area);
      expect(how.join(': ').trim()).not.toBe('');
    }
    for (const outcome of lesson.learningOutcomes) expect(outcome).toMatch(/^[A-Z][a-z]+ \S/);
    for (const takeaway of lesson.keyTakeaways) expect(takeaway.trim()).not.toBe('');
  });

  it('gives every quiz question four distinct options, a right answer among them and an explanation', () => {
    for (const entry of lessons.flatMap((lesson) => lesson.quiz)) {
      const { question, options, correctAnswer, explanation } = entry;
      expect(Object.keys(entry)).toEqual(['question', 'options', 'correctAnswer', 'explanation']);
      expect(question.trim()).not.toBe('');
      expect(options).toHaveLength(4);
      expect(new Set(options).size).toBe(4);
      expect(Number.isInteger(correctAnswer)).toBe(true);
      expect(correctAnswer).toBeGreaterThanOrEqual(0);
      expect(correctAnswer).toBeLessThanOrEqual(3);
      expect(explanation.trim()).not.toBe('');
    }
  });

  it('gives every flashcard a term and a definition', () => {
    for (const card of lessonOf('biology_cells').flashcards ?? []) {
      expect(Object.keys(card)).toEqual(['term', 'definition']);
      expect(card.term.trim()).not.toBe('');
      expect(card.definition.trim()).not.toBe('');
    }
  });
});

describe('visual aids and their pictures', () => {
  it.each([
    ['biology_cells', 0, 'diagram', 'cell_structure.png', true],
    ['biology_cells', 1, 'infographic', 'cell_comparison.png', true],
    ['biology_cells', 2, 'diagram', 'cell_analogy.png', true],
    ['history_precolonial_kenya', 0, 'map', 'community_map.png', true],
    ['history_precolonial_kenya', 1, 'diagram', 'trade_routes.png', true],
    ['history_precolonial_kenya', 2, 'infographic', 'language_groups.png', true],
    ['geography_east_africa', 0, 'map', 'east_africa_map.png', true],
    ['geography_east_africa', 1, 'diagram', 'rift_formation.png', true],
    ['geography_east_africa', 2, 'infographic', 'features_importance.png', true],
    ['kiswahili_uandishi', 0, 'diagram', 'essay_structure.png', true],
    ['kiswahili_uandishi', 1, 'infographic', 'essay_types.png', true],
    ['kiswahili_uandishi', 2, 'diagram', 'writing_process.png', true],
    ['chemistry_atoms', 0, 'diagram', 'atom_structure.png', true],
    ['chemistry_atoms', 1, 'diagram', 'carbon_atom.png', true],
    ['physics_motion', 0, 'diagram', 'three_laws.png', true],
    ['physics_motion', 1, 'diagram', 'rocket_diagram.png', true],
    ['math_quadratic', 0, 'graph', 'parabola_graph.png', true],
    ['math_quadratic', 1, 'diagram', 'factoring_steps.png', true],
    ['math_quadratic', 2, 'infographic', 'formula_guide.png', true],
  ])('%s aid %i is a %s named %s (picture packaged: %p)', (id, index, type, imagePath, packaged) => {
    const aid = lessonOf(id).visualAids[index];
    expect(aid).toMatchObject({ type, imagePath });
    expect(aid.title.trim()).not.toBe('');
    expect(aid.description.trim()).not.toBe('');
    if (packaged) {
      expect(Object.keys(aid)).toEqual(['type', 'title', 'description', 'imagePath', 'uri']);
      expect(aid.uri).toBe(SAMPLE_IMAGE_ASSETS[`${id}/${imagePath}`]);
      expect(aid.uri).toBeDefined();
    } else {
      expect(Object.keys(aid)).toEqual(['type', 'title', 'description', 'imagePath']);
    }
  });

  it('leaves out the picture of an aid the table has none for, without failing or logging', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../imageAssets', () => {
        const { 'physics_motion/rocket_diagram.png': _missing, ...others } = jest.requireActual('../imageAssets').SAMPLE_IMAGE_ASSETS;
        return { SAMPLE_IMAGE_ASSETS: others };
      });
      const { getSampleDocument: lookUp } = await import('../index');
      const [laws, rocket] = lookUp('physics_motion')!.content.visualAids;
      expect(laws.uri).toBeDefined();
      expect(Object.keys(rocket)).toEqual(['type', 'title', 'description', 'imagePath']);
    });
    jest.dontMock('../imageAssets');
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });

  it('attaches pictures to copies, leaving the lesson files as written', () => {
    const entry = getSampleDocument('biology_cells')!;
    expect(entry.content.visualAids[0]).not.toBe(biologyCellsLesson.visualAids[0]);
    expect(biologyCellsLesson.visualAids[0]).not.toHaveProperty('uri');
    expect(entry.content.quiz).toBe(biologyCellsLesson.quiz);
  });

  it('packages the twenty-three pictures under their keys, in order', () => {
    expect(Object.keys(SAMPLE_IMAGE_ASSETS)).toEqual([
      'biology_cells/cell_structure.png',
      'biology_cells/cell_comparison.png',
      'biology_cells/cell_analogy.png',
      'chemistry_atoms/atom_structure.png',
      'chemistry_atoms/electron_transfer.png',
      'math_quadratic/parabola_graph.png',
      'math_quadratic/factoring_steps.png',
      'math_quadratic/formula_guide.png',
      'physics_motion/three_laws.png',
      'physics_motion/action_reaction_kenya.png',
      'history_precolonial_kenya/community_map.png',
      'history_precolonial_kenya/trade_routes.png',
      'history_precolonial_kenya/language_groups.png',
      'kiswahili_uandishi/essay_structure.png',
      'kiswahili_uandishi/essay_types.png',
      'kiswahili_uandishi/writing_process.png',
      'geography_east_africa/features_importance.png',
      'geography_east_africa/normal_crust.png',
      'geography_east_africa/faults_form.png',
      'geography_east_africa/east_africa_map.png',
      'geography_east_africa/rift_formation.png',
      'physics_motion/rocket_diagram.png',
      'chemistry_atoms/carbon_atom.png',
    ]);
  });

  it('records how each picture is drawn, nineteen prompts in lesson and key order', () => {
    const keys = Object.entries(IMAGE_GENERATION_PROMPTS).map(([id, prompts]) => [id, Object.keys(prompts)]);
    expect(keys).toEqual([
      ['biology_cells', ['cell_structure', 'school_analogy', 'kenyan_plants']],
      ['chemistry_atoms', ['atom_structure', 'sodium_chloride']],
      ['math_quadratic', ['parabola_graph', 'factoring_diagram', 'formula_breakdown']],
      ['physics_motion', ['newtons_laws', 'action_reaction']],
      ['history_precolonial_kenya', ['communities_map', 'trade_routes', 'groups_comparison']],
      ['kiswahili_uandishi', ['essay_structure', 'essay_types', 'writing_process']],
      ['geography_east_africa', ['physical_map', 'rift_formation', 'features_importance']],
    ]);
    for (const [id, prompts] of Object.entries(IMAGE_GENERATION_PROMPTS)) {
      for (const prompt of Object.values(prompts) as string[]) {
        expect(prompt).not.toMatch(/\n/);
        expect(prompt).toMatch(/white/i);
        expect(prompt).toMatch(new RegExp(lessonOf(id).gradeLevel, 'i'));
      }
    }
  });
});

describe('looking lessons up', () => {
  it.each([
    ['biology_cells', 'biology_cells'],
    ['math_quadratic', 'math_quadratic'],
    ['BIOLOGY_CELLS', undefined],
    ['Biology_cells', undefined],
    ['', undefined],
    ['biology_cells ', undefined],
  ])('getSampleDocument(%p) finds %p', (id, found) => {
    expect(getSampleDocument(id)?.id).toBe(found);
  });

  it('hands out the catalogue itself', () => {
    expect(getAllSampleDocuments()).toBe(SAMPLE_DOCUMENTS);
    expect(getSampleDocument('biology_cells')).toBe(SAMPLE_DOCUMENTS[0]);
  });

  it.each([
    ['Chemistry', ['chemistry_atoms']],
    ['CHEMISTRY', ['chemistry_atoms']],
    ['chemistry', ['chemistry_atoms']],
    ['cHeMiStRy', ['chemistry_atoms']],
    ['Social Studies', ['history_precolonial_kenya']],
    ['integrated science', ['biology_cells']],
    ['Social Studies / History', []],
    [' Chemistry', []],
    ['Chem', []],
    ['', []],
  ])('getSamplesBySubject(%p) gives %p', (subject, ids) => {
    expect(getSamplesBySubject(subject).map((sample) => sample.id)).toEqual(ids);
  });
});

describe('sampleToProcessingResult', () => {
  it.each(SAMPLE_DOCUMENTS.map((sample) => [sample.id, sample] as const))('%s', (id, sample) => {
    const result = sampleToProcessingResult(sample);
    const { content } = sample;
    expect(Object.keys(result)).toEqual([
      'text', 'audio', 'images', 'metadata', 'keyTakeaways', 'quiz', ...(id === 'biology_cells' ? ['flashcards'] : []),
    ]);
    expect(result.text).toBe(content.simplifiedText);
    expect(result.audio).toEqual({ audioUri: '', status: 'ready' });
    expect(result.images.status).toBe('ready');
    expect(result.images.images).toBe(content.visualAids);
    expect(result.metadata).toEqual({
      originalLength: content.originalText.length,
      simplifiedLength: content.simplifiedText.length,
      readingLevel: content.readingLevel,
    });
    expect(result.metadata).not.toHaveProperty('processingTimeMs');
    expect(result.keyTakeaways).toBe(content.keyTakeaways);
    expect(result.quiz).toBe(content.quiz);
    if (id === 'biology_cells') {
      expect(result.flashcards).toBe(content.flashcards);
      expect(result.flashcards).toHaveLength(8);
    } else {
      expect(result).not.toHaveProperty('flashcards');
    }
  });

  it('counts lengths in UTF-16 code units and passes a recorded processing time on', () => {
    const base = SAMPLE_DOCUMENTS[1];
    const sample: SampleDocument = {
      ...base,
      content: { ...base.content, originalText: 'Mlima 🏔️', simplifiedText: '**🧬 Seli**', processingTimeMs: 1200 },
    };
    expect(sampleToProcessingResult(sample).metadata).toEqual({
      originalLength: 9,
      simplifiedLength: 11,
      processingTimeMs: 1200,
      readingLevel: base.content.readingLevel,
    });
  });
});

describe('lesson texts', () => {
  const byLength = [...lessons].sort((a, b) => b.simplifiedText.length - a.simplifiedText.length);
  const longestThree = new Set(byLength.slice(0, 3).map((lesson) => lesson.id));
  const lines = (text: string) => text.split('\n');

  it('stay within about six thousand characters', () => {
    expect(byLength[0].simplifiedText.length).toBeLessThanOrEqual(6500);
  });

  it.each(lessons.map((lesson) => [lesson.id, lesson.simplifiedText] as const))(
    '%s simplified text keeps the Markdown form',
    (id, text) => {
      const [title, blank, introduction] = lines(text);
      expect(title).toMatch(/^\*\*[^*].*[^*]\*\*$/);
      expect(blank).toBe('');
      expect(introduction.trim()).not.toBe('');
      expect(text).not.toMatch(/\s$/);
      expect(text).not.toMatch(/\n\n\n/);
      // Only the constructs the Results renderer is styled for.
      expect(text).not.toMatch(/^(#|#{4,}) /m);
      expect(text).not.toMatch(/^ *[*+] /m);
      expect(text).not.toMatch(/^ *>/m);
      expect(text).not.toMatch(/\]\(|<\/?[a-z]+>/);

      const headings = lines(text).filter((line) => /^#{2,3} /.test(line));
      if (longestThree.has(id)) {
        expect(headings.some((line) => line.startsWith('## '))).toBe(true);
        for (const heading of headings) expect(heading).toMatch(/^#{2,3} \*\*[^*]+\*\*\s*\S*$/u);
      } else {
        expect(headings).toEqual([]);
      }
    },
  );

  it.each(lessons.map((lesson) => [lesson.id, lesson.simplifiedText] as const))(
    '%s tables have a header separator row',
    (_id, text) => {
      // A fixed-width drawing may start lines with "|" too; it is no table.
      const prose = lines(text.replace(/^```[^]*?^```$/gm, ''));
      const isTableLine = prose.map((line) => line.trim().startsWith('|'));
      isTableLine.forEach((isTable, index) => {
        if (!isTable || isTableLine[index - 1]) return;
        expect(prose[index + 1].trim()).toMatch(/^\|(\s*:?-{3,}:?\s*\|)+$/);
      });
    },
  );

  it('draws the atom in one fenced block and writes the quadratic formula between $$ marks', () => {
    const fences = (id: string) => lines(lessonOf(id).simplifiedText).filter((line) => line.startsWith('```'));
    expect(fences('chemistry_atoms')).toHaveLength(2);
    expect(lessonOf('math_quadratic').simplifiedText).toMatch(/\$\$[^$]+\$\$/);
    for (const lesson of lessons.filter(({ id }) => id !== 'chemistry_atoms')) {
      expect(lesson.simplifiedText).not.toContain('```');
    }
  });

  it.each(lessons.map((lesson) => [lesson.id, lesson.originalText] as const))(
    '%s original text is one plain paragraph',
    (_id, text) => {
      expect(text).not.toMatch(/[\r\n]/);
      expect(text).toBe(text.trim());
      expect(text).not.toMatch(/\*\*|`|^#|\|/);
      expect(text.length).toBeGreaterThan(200);
    },
  );
});
