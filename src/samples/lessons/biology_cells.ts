import type { SampleLesson } from '../types';

/** Grade 7 Integrated Science: the parts of plant and animal cells and what each part does. */
export const biologyCellsLesson: SampleLesson = {
  id: 'biology_cells',
  title: 'Cell Structure and Functions',
  subject: 'Integrated Science',
  gradeLevel: 'Grade 7',
  level: 'Junior Secondary',
  curriculum: 'CBC Kenya',
  learningArea: 'Science and Technology',
  strand: 'Biology - Cell Biology',
  substrand: 'Cell Structure',
  competencies: [
    'Critical thinking and problem solving',
    'Learning to learn',
    'Communication and collaboration',
  ],
  learningOutcomes: [
    'Identify the parts of plant and animal cells in a diagram or under a microscope.',
    'Describe the job of each part of a cell.',
    'Compare plant and animal cells using their parts and Kenyan examples.',
  ],
  pcis: [
    'Science and Technology: Using a light microscope (hadubini) safely to observe onion and cheek cells in the school laboratory.',
    'Environmental Education: Seeing that green plants, whose cells have chloroplasts, make the food and oxygen that other living things depend on.',
  ],
  readingLevel: '6th grade',
  originalText:
    'The cell is the basic structural and functional unit of all living organisms, and cells were first observed and named by Robert Hooke in 1665. A typical animal cell consists of a cell membrane, which regulates the movement of substances into and out of the cell, the cytoplasm, in which most chemical reactions take place, a nucleus, which contains the genetic material and controls the activities of the cell, and mitochondria, which release energy from food through respiration. In addition, plant cells possess a cellulose cell wall that provides support and shape, chloroplasts containing chlorophyll for photosynthesis, and a large central vacuole filled with cell sap.',
  simplifiedText: `**Muundo na Kazi za Seli (Cell Structure and Functions)**

🔬 Every living thing is made of tiny units called **cells** (*seli*). A mango tree, a goat, a boda boda rider and you are all made of cells. Most cells are so small that you need a microscope (*hadubini*) to see them.

**What Is a Cell?**

- A cell is the **basic unit of life**: the smallest part of a living thing that can carry out life processes.
- Robert Hooke first saw and named cells in 1665, in a thin slice of cork.
- Some living things have only one cell, like the *Amoeba* in pond water. Your body has trillions of cells.
- Cells work together in groups:
  - cells → tissues → organs → organ systems → organism

**Parts of a Cell and Their Jobs:**

| Part | Kiswahili | Job |
|---|---|---|
| Cell membrane | Utando wa seli | Controls what enters and leaves the cell |
| Cytoplasm | Saitoplazimu | Jelly-like liquid where most of the cell's work happens |
| Nucleus | Kiini | Holds the instructions and controls the cell |
| Mitochondria | Mitokondria | Release energy from food |
| Cell wall | Ukuta wa seli | Gives a plant cell strength and shape |
| Chloroplast | Kloroplasti | Makes food using sunlight |
| Vacuole | Vakuoli | Stores water and cell sap |

**Plant Cells and Animal Cells:**

🌱 Plant cells have three parts that animal cells do not have:

1. A **cell wall** made of cellulose, which keeps the cell firm.
2. **Chloroplasts** with green chlorophyll. This is why sukuma wiki and maize leaves are green.
3. One **large vacuole** in the centre. Animal cells have only small vacuoles, or none.

| Feature | Plant cell | Animal cell |
|---|---|---|
| Cell wall | Yes | No |
| Chloroplasts | Yes (in green parts) | No |
| Vacuole | One large, in the centre | Small or none |
| Shape | Regular, often like a box | No fixed shape: round (cheek) or long fibres (muscle) |
| Examples | Onion, sukuma wiki, maize | Human cheek, cow muscle |

*Note:* cells in roots and in an onion bulb grow underground, away from light. They have no chloroplasts and do not make food. They are still plant cells.

🏫 **A Cell Is Like a School:**

- **Nucleus** = the head teacher's office: it gives the instructions.
- **Cell membrane** = the gate and the askari: they decide who comes in and who goes out.
- **Cytoplasm** = the school compound, where the work is done.
- **Mitochondria** = the kitchen: food becomes energy for everyone.
- **Cell wall** = the strong wall around the school (in plant cells, not animal cells).
- **Chloroplast** = the school shamba, where food is grown.
- **Vacuole** = the water tank, a store.

---

**Practice Problems:**

1. A learner in Nakuru uses an eyepiece lens of ×10 and an objective lens of ×40. What is the total magnification?
   - *Solution:* Multiply the two lenses: 10 × 40 = **×400**. The cells look 400 times bigger than they are.
2. Wanjiru looks at cells taken from either a plant or an animal. They have a cell wall and a large vacuole, but no chloroplasts. Which kind are they?
   - *Solution:* **Plant cells.** Of plant and animal cells, only plant cells have a cell wall and a large central vacuole. They may come from a root or an onion bulb, parts of the plant that grow without light and make no food.
3. Why must a goat eat grass, while a maize plant does not eat?
   - *Solution:* Goat cells have **no chloroplasts**, so they cannot make food. The leaf cells of maize have chloroplasts that make food from sunlight, water and carbon dioxide.

✅ Most plant and animal cells have a cell membrane, cytoplasm, a nucleus and mitochondria. Of the two, only plant cells add the cell wall, chloroplasts and a large vacuole.`,
  keyTakeaways: [
    'The cell (seli) is the basic unit of life in every living thing.',
    'The nucleus (kiini) controls all the activities of the cell.',
    'The cell membrane (utando wa seli) controls what enters and leaves the cell.',
    'Of plant and animal cells, only plant cells have a cell wall, chloroplasts and a large central vacuole.',
    'Mitochondria (mitokondria) release energy from food in both plant and animal cells.',
  ],
  visualAids: [
    {
      type: 'diagram',
      title: 'Parts of a Plant Cell (Sehemu za Seli ya Mmea)',
      description:
        'A plant cell with seven labelled parts: cell wall, cell membrane, cytoplasm, nucleus, large vacuole, chloroplasts and mitochondria, each named in English and Kiswahili.',
      imagePath: 'cell_structure.png',
    },
    {
      type: 'infographic',
      title: 'Plant Cell vs Animal Cell',
      description:
        'A green plant cell and a round animal cell side by side, above a table that marks with ticks and crosses which parts each one has; plant cells tick chloroplasts only in their green parts. The last row gives Kenyan examples of each kind of cell, with onion marked as having no chloroplasts.',
      imagePath: 'cell_comparison.png',
    },
    {
      type: 'diagram',
      title: 'A Cell Is Like a School',
      description:
        "Seven cell parts joined by arrows to parts of a Kenyan school: nucleus to the head teacher's office, cell membrane to the gate and askari, cytoplasm to the compound, mitochondria to the kitchen, cell wall to the school wall, chloroplast to the shamba and vacuole to the water tank.",
      imagePath: 'cell_analogy.png',
    },
  ],
  quiz: [
    {
      question: 'Which part of the cell controls all of its activities?',
      options: [
        'Cell membrane (Utando wa seli)',
        'Cytoplasm (Saitoplazimu)',
        'Nucleus (Kiini)',
        'Vacuole (Vakuoli)',
      ],
      correctAnswer: 2,
      explanation:
        "The nucleus holds the cell's instructions and controls everything the cell does, like a head teacher running a school.",
    },
    {
      question:
        'A learner in Kisii sees cells with a cell wall and many chloroplasts under a microscope. Where could the cells come from?',
      options: [
        'A sukuma wiki leaf',
        'The inside of a human cheek',
        "A cow's muscle",
        "A goat's skin",
      ],
      correctAnswer: 0,
      explanation:
        'Of plant and animal cells, only plant cells have a cell wall and chloroplasts. A green sukuma wiki leaf has both, while cheek, muscle and skin cells are animal cells.',
    },
    {
      question: 'Which part of a cell releases energy from food for the cell to use?',
      options: [
        'Chloroplast (Kloroplasti)',
        'Cell wall (Ukuta wa seli)',
        'Vacuole (Vakuoli)',
        'Mitochondria (Mitokondria)',
      ],
      correctAnswer: 3,
      explanation:
        'Mitochondria release energy from food during respiration. Chloroplasts make food, but the energy in it is set free in the mitochondria.',
    },
  ],
  flashcards: [
    {
      term: 'Cell (Seli)',
      definition:
        'The basic unit of life. Every living thing, from an Amoeba to a mango tree, is made of one or more cells.',
    },
    {
      term: 'Cell membrane (Utando wa seli)',
      definition:
        'A thin layer around the cell. It controls what enters and leaves the cell, like the askari at a school gate.',
    },
    {
      term: 'Cytoplasm (Saitoplazimu)',
      definition:
        "The jelly-like liquid that fills the cell. Most of the cell's chemical reactions take place in it.",
    },
    {
      term: 'Nucleus (Kiini)',
      definition:
        "The control centre of the cell. It holds the instructions (genetic material) that control all the cell's activities.",
    },
    {
      term: 'Mitochondria (Mitokondria)',
      definition:
        'Tiny parts that release energy from food during respiration. Busy cells, such as muscle cells, have very many of them.',
    },
    {
      term: 'Cell wall (Ukuta wa seli)',
      definition:
        'A strong outer layer around the cell membrane. Of plant and animal cells, only plant cells have one, made of cellulose; it supports the cell and gives it a fixed shape.',
    },
    {
      term: 'Chloroplast (Kloroplasti)',
      definition:
        'A green part of plant cells that holds chlorophyll. It traps sunlight to make food in photosynthesis.',
    },
    {
      term: 'Vacuole (Vakuoli)',
      definition:
        'A space filled with cell sap. Plant cells have one large central vacuole that keeps them firm; animal cells have small ones or none.',
    },
  ],
  estimatedReadTime: '7 minutes',
  difficulty: 'Beginner',
  ageRange: '12-14 years',
  cbc_assessment:
    'ME (Meeting Expectations) - Learner can name the main parts of plant and animal cells, state the job of each part and tell the two kinds of cells apart.',
};
