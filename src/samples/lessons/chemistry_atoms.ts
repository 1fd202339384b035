import type { SampleLesson } from '../types';

const FENCE = '```';

/** Fixed-width drawing of a carbon atom: 6 protons and 6 neutrons, electrons 2.4. */
const CARBON_ATOM_DRAWING = String.raw`         .------e------.
       /    .---e---.    \
      |    /         \    |
      e   |  [6p 6n]  |   e
      |    \         /    |
       \    '---e---'    /
         '------e------'

 e = electron    [6p 6n] = nucleus
 Shell 1: 2e     Shell 2: 4e`;

/** Grade 10 Chemistry: particles of the atom, electron arrangement, the periodic table and ions. */
export const chemistryAtomsLesson: SampleLesson = {
  id: 'chemistry_atoms',
  title: 'Atomic Structure and the Periodic Table',
  subject: 'Chemistry',
  gradeLevel: 'Grade 10',
  level: 'Senior Secondary',
  curriculum: 'CBC Kenya',
  learningArea: 'Science and Technology',
  strand: 'Chemistry - Structure and Bonding',
  substrand: 'Atomic Structure',
  competencies: [
    'Critical thinking and problem solving',
    'Learning to learn',
    'Communication and collaboration',
  ],
  learningOutcomes: [
    'Describe the structure of an atom in terms of protons, neutrons and electrons.',
    'Calculate the numbers of protons, neutrons and electrons from the atomic number and mass number, and the relative atomic mass of an element from its isotopes.',
    'Write the electron arrangement of the first 20 elements, in shells and in s and p notation.',
    'Explain how the electron arrangement of an element decides its group and period, and how atoms form ions.',
  ],
  pcis: [
    'Science and Technology: Linking elements to things used every day in Kenya, such as lithium phone batteries, aluminium sufurias and chlorine for treating drinking water.',
    'Safety Education: Handling reactive elements such as sodium and chlorine with care, because their atoms gain or lose electrons easily.',
  ],
  readingLevel: '8th grade',
  originalText:
    'An atom is the smallest particle of an element that can take part in a chemical reaction. It consists of a dense nucleus containing positively charged protons and neutral neutrons, surrounded by negatively charged electrons arranged in energy levels. The atomic number of an element is the number of protons in the nucleus, while the mass number is the total number of protons and neutrons. Atoms of the same element that differ only in their number of neutrons are called isotopes, and the relative atomic mass of an element is the mean mass of its atoms weighted by the abundance of each isotope; chlorine, about 75% chlorine-35 and 25% chlorine-37, therefore has a relative atomic mass of 35.5. Within each energy level the electrons occupy s and p sub-levels, which hold up to two and six electrons respectively, so that sodium has the configuration 1s² 2s² 2p⁶ 3s¹. In the periodic table, elements are arranged in order of increasing atomic number; elements in the same group have the same number of outer electrons, and the period number equals the number of occupied energy levels. Atoms attain stable electron arrangements by losing or gaining electrons to form ions.',
  simplifiedText: `**Muundo wa Atomu na Jedwali la Vipindi (Atomic Structure and the Periodic Table)**

⚛️ Everything around you, from the salt in your githeri to the sufuria on the jiko, is made of tiny particles called **atoms** (*atomu*). An atom is the smallest particle of an element that can take part in a chemical reaction.

**The Three Particles of an Atom:**

- The **nucleus** (*kiini*) is the tiny, heavy centre of the atom. It holds:
  - **protons** (*protoni*), with a positive charge
  - **neutrons** (*nyutroni*), with no charge
- **Electrons** (*elektroni*) move around the nucleus in **shells** (energy levels). They have a negative charge.

| Particle | Where it is | Charge | Relative mass |
|---|---|---|---|
| Proton | Nucleus | +1 | 1 |
| Neutron | Nucleus | 0 | 1 |
| Electron | Shells | −1 | 1/1840 |

💡 A neutral atom has as many electrons as protons, so the charges cancel out.

**Atomic Number and Mass Number:**

- **Atomic number (Z)** = number of protons. Every carbon atom has 6.
- **Mass number (A)** = protons + neutrons, so **neutrons = A − Z**.

**Electron Arrangement:**

For the first 20 elements, electrons fill the shells from the inside out: up to **2** in the first shell, **8** in the second and **8** in the third, then the fourth. A carbon atom (Z = 6) has the arrangement **2.4**:

${FENCE}
${CARBON_ATOM_DRAWING}
${FENCE}

| Element | Z | Arrangement | In Kenya |
|---|---|---|---|
| Lithium (Li) | 3 | 2.1 | Phone batteries |
| Carbon (C) | 6 | 2.4 | Charcoal for the jiko |
| Sodium (Na) | 11 | 2.8.1 | Table salt |
| Aluminium (Al) | 13 | 2.8.3 | Sufurias |
| Chlorine (Cl) | 17 | 2.8.7 | Treating drinking water |
| Potassium (K) | 19 | 2.8.8.1 | NPK fertiliser for the shamba |

**Sub-shells: s and p Notation:**

- Each shell is split into **sub-shells**. An **s** sub-shell holds up to **2** electrons and a **p** sub-shell up to **6**.
- For the first 20 elements the sub-shells fill in the order 1s, 2s, 2p, 3s, 3p, 4s. The raised number counts the electrons in each one:
  - Carbon (2.4): **1s² 2s² 2p²**
  - Sodium (2.8.1): **1s² 2s² 2p⁶ 3s¹**
- Add the raised numbers to check: for sodium, 2 + 2 + 6 + 1 = 11 electrons.

**Isotopes and Relative Atomic Mass:**

- **Isotopes** are atoms of one element with the same number of protons but different numbers of neutrons. Chlorine (Z = 17) has two: chlorine-35 with 18 neutrons and chlorine-37 with 20.
- The **relative atomic mass** (RAM) is the average mass of an element's atoms, counting how common each isotope is.
- *Worked example:* about 75% of chlorine atoms are chlorine-35 and 25% are chlorine-37.
  - RAM = (75 × 35 + 25 × 37) ÷ 100 = (2,625 + 925) ÷ 100 = **35.5**
  - This is why the periodic table gives chlorine 35.5, not a whole number.

**The Periodic Table (Jedwali la Vipindi):**

- Elements are arranged in order of **atomic number**.
- **Groups** (*makundi*) are the columns. Elements in a group have the same number of outer electrons, so they react in similar ways: sodium (2.8.1) and potassium (2.8.8.1) are both in **Group I**.
- **Periods** (*vipindi*) are the rows. The period number is the number of shells: sodium has 3 shells, so it is in **Period 3**.

🧂 **Ions: Giving and Taking Electrons**

Sodium has 1 outer electron and chlorine needs 1 more, so sodium gives its electron to chlorine:
- Na becomes **Na⁺** (2.8): 11 protons, 10 electrons.
- Cl becomes **Cl⁻** (2.8.8): 17 protons, 18 electrons.
- The opposite charges attract and form **sodium chloride** (NaCl), the salt (*chumvi*) harvested at the salt pans near Malindi.

---

**Practice Problems:**

1. Aluminium has Z = 13 and A = 27. Find its particles, group and period.
   - *Solution:* 13 protons and 13 electrons; neutrons = 27 − 13 = **14**. Arrangement **2.8.3**: 3 outer electrons, so **Group III**; 3 shells, so **Period 3**.
2. Potassium has Z = 19 and A = 39. How many neutrons does it have?
   - *Solution:* 39 − 19 = **20** neutrons. Its arrangement 2.8.8.1 puts it in **Group I, Period 4**.
3. An ion has 12 protons and 10 electrons. What is its charge?
   - *Solution:* 12 positive and 10 negative charges leave **2+**. This is the magnesium ion, **Mg²⁺**.`,
  keyTakeaways: [
    'An atom (atomu) has a nucleus of protons and neutrons, with electrons moving in shells around it.',
    'The atomic number (Z) is the number of protons; the mass number (A) is protons plus neutrons.',
    'For the first 20 elements the shells hold up to 2, 8 and 8 electrons, filled from the inside out.',
    'Elements in the same group (kundi) have the same number of outer electrons and react in similar ways.',
    'Atoms become ions (ioni) by losing or gaining electrons, as sodium and chlorine do in table salt (chumvi).',
  ],
  visualAids: [
    {
      type: 'diagram',
      title: 'Structure of an Atom (Muundo wa Atomu)',
      description:
        'A lithium atom: a nucleus (kiini) of 3 red protons and 4 grey neutrons, with 3 blue electrons on two shells, 2 in the first and 1 in the second. Each part is labelled in English and Kiswahili, with a key giving the charge of each particle.',
      imagePath: 'atom_structure.png',
    },
    {
      type: 'diagram',
      title: 'Carbon Atom (Atomu ya Kaboni)',
      description:
        'A carbon atom with 6 red protons and 6 grey neutrons in the nucleus and 6 blue electrons on two shells, 2 on the first and 4 on the second (2.4, or 1s² 2s² 2p²). Each part is labelled in English and Kiswahili, with a key giving the charge of each particle.',
      imagePath: 'carbon_atom.png',
    },
  ],
  quiz: [
    {
      question:
        'Chlorine (atomic number 17) has two isotopes, chlorine-35 and chlorine-37. How many neutrons does an atom of chlorine-37 have?',
      options: ['17', '18', '20', '37'],
      correctAnswer: 2,
      explanation:
        'Neutrons = mass number − atomic number = 37 − 17 = 20. Both isotopes have 17 protons; chlorine-35 has only 18 neutrons, which is why the two differ in mass.',
    },
    {
      question: 'What is the electron arrangement of chlorine (atomic number 17)?',
      options: ['2.8.8', '2.7.8', '8.8.1', '2.8.7'],
      correctAnswer: 3,
      explanation:
        'The 17 electrons fill the first shell with 2, the second with 8 and leave 7 for the third: 2.8.7.',
    },
    {
      question: 'What happens to a sodium atom when it forms table salt (sodium chloride)?',
      options: [
        'It loses one electron and becomes Na⁺',
        'It gains one electron and becomes Na⁻',
        'It loses one proton and becomes Na⁺',
        'It gains one neutron and stays neutral',
      ],
      correctAnswer: 0,
      explanation:
        'Sodium (2.8.1) gives its one outer electron to chlorine, leaving 11 protons and 10 electrons, a charge of +1. Protons never change in a chemical reaction.',
    },
  ],
  estimatedReadTime: '9 minutes',
  difficulty: 'Intermediate',
  ageRange: '15-17 years',
  cbc_assessment:
    'ME (Meeting Expectations) - Learner can describe the structure of an atom, work out its protons, neutrons and electrons from the atomic and mass numbers, and use electron arrangements to place the first 20 elements in groups and periods.',
};
