import type { SampleLesson } from '../types';

export const mathQuadraticLesson: SampleLesson = {
  id: 'math_quadratic',
  title: 'Quadratic Equations - Solving and Graphing',
  subject: 'Mathematics',
  gradeLevel: 'Grade 11',
  level: 'Senior Secondary',
  curriculum: 'CBC Kenya',
  learningArea: 'Mathematics',
  strand: 'Algebra',
  substrand: 'Quadratic Equations',
  competencies: [
    'Critical thinking and problem solving',
    'Learning to learn',
    'Communication and collaboration',
  ],
  learningOutcomes: [
    'Identify the values of a, b and c in a quadratic equation written in standard form.',
    'Solve quadratic equations by factorisation and by the quadratic formula.',
    'Use the discriminant to decide how many real roots an equation has.',
    'Sketch the graph of a quadratic and mark its roots, vertex and axis of symmetry.',
  ],
  pcis: [
    'Financial Literacy: working out the size of a shamba from its area before buying fencing',
    'Science and Technology: parabolas model the path of a kicked ball and the shape of arches',
  ],
  readingLevel: '9th grade',
  originalText:
    'A quadratic equation in one variable is an equation that can be written in the standard form ax² + bx + c = 0, where a, b and c are real constants and a ≠ 0. Its solutions, called roots, may be found by factorisation, by completing the square or by the quadratic formula x = (−b ± √(b² − 4ac)) ÷ (2a). The expression b² − 4ac, known as the discriminant, determines the nature of the roots: two distinct real roots when it is positive, one repeated root when it is zero and no real roots when it is negative. The graph of y = ax² + bx + c is a parabola whose x-intercepts are the real roots and whose turning point, the vertex, lies on the axis of symmetry x = −b ÷ (2a).',
  simplifiedText: `**Milinganyo ya Kwadratiki (Quadratic Equations)**

📐 A quadratic equation has a squared term, like x². Quadratics describe the path of a football kicked across a school field, the curve of a bridge arch and the area of a shamba. In this lesson you will solve them and draw their graphs (grafu).

**What is a Quadratic Equation?**

- Standard form: **ax² + bx + c = 0**
  - a, b and c are numbers, and **a ≠ 0**
  - x is the unknown
- The answers are called **roots (mizizi)** or solutions.
- A quadratic has at most **two** real roots.

*Example:* in x² − 2x − 8 = 0, a = 1, b = −2 and c = −8.

---

**Method 1: Factorisation**

Worked example: solve **x² − 2x − 8 = 0**

1. Since a = 1, find two numbers that **multiply** to c = −8 and **add** to b = −2: they are **−4** and **+2**.
2. Write the factors: (x − 4)(x + 2) = 0
3. If two numbers multiply to give 0, at least one of them must be 0: x − 4 = 0 or x + 2 = 0
4. Solve: **x = 4** or **x = −2**

✅ *Check:* 4² − 2(4) − 8 = 16 − 8 − 8 = 0

**Method 2: The Quadratic Formula**

When the factors are hard to find, use the formula:

$$x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}$$

Written on one line: **x = (−b ± √(b² − 4ac)) ÷ (2a)**. The brackets matter: all of −b ± √(b² − 4ac) is divided by all of 2a.

Worked example: solve **2x² + 3x − 2 = 0** (a = 2, b = 3, c = −2)

1. b² − 4ac = 3² − 4(2)(−2) = 9 + 16 = 25
2. x = (−3 ± √25) ÷ (2 × 2) = (−3 ± 5) ÷ 4
3. **x = 0.5** or **x = −2**

**The Discriminant (b² − 4ac):**

| b² − 4ac | Real roots | Graph |
|---|---|---|
| Positive (> 0) | Two different roots | Crosses the x-axis twice |
| Zero (= 0) | One repeated root | Touches the x-axis once |
| Negative (< 0) | No real roots | Never meets the x-axis |

---

**Graphing: The Parabola**

The graph of y = x² − 2x − 8 is a U-shaped curve called a **parabola**.

- It crosses the x-axis at the roots **(−2, 0)** and **(4, 0)**.
- The **axis of symmetry (mhimili wa ulinganifu)** is x = −b ÷ (2a) = 2 ÷ (2 × 1) = 1, halfway between the roots.
- The **vertex (kipeo)**, the lowest point, is at **(1, −9)**, because 1² − 2(1) − 8 = −9.
- It crosses the y-axis at (0, −8).
- When a > 0 the parabola opens upwards; when a < 0 it opens downwards.

**Kenyan Practice Problems:**

1. 🌽 A farmer in Nakuru has a rectangular vegetable shamba that is 2 m longer than it is wide. Its area is 48 m². Find its size.
   - Let the width be x: x(x + 2) = 48, so x² + 2x − 48 = 0
   - (x + 8)(x − 6) = 0, so x = 6 or x = −8
   - A width cannot be negative: the shamba is **6 m wide and 8 m long**, and it needs 2(6 + 8) = **28 m** of fencing.
2. ⚽ At a school sports day, a ball kicked straight up is h = 20t − 5t² metres high after t seconds. When does it land?
   - Landing means h = 0: 20t − 5t² = 0, so 5t(4 − t) = 0
   - t = 0 (the kick) or **t = 4 seconds** (the landing)

💡 *Tip:* always put the equation in the form ax² + bx + c = 0 before you solve it!`,
  keyTakeaways: [
    'A quadratic equation (mlinganyo wa kwadratiki) has the standard form ax² + bx + c = 0, where a ≠ 0.',
    'Its solutions are called roots (mizizi), and there are at most two real roots.',
    'When a = 1, factorise by finding two numbers that multiply to c and add to b, then set each factor to zero.',
    'The quadratic formula x = (−b ± √(b² − 4ac)) ÷ (2a) works for every quadratic; the discriminant b² − 4ac tells how many real roots there are.',
    'The graph is a parabola whose vertex (kipeo) lies on the axis of symmetry x = −b ÷ (2a).',
  ],
  visualAids: [
    {
      type: 'graph',
      title: 'Graph of y = x² − 2x − 8',
      description:
        'A U-shaped parabola drawn to scale on a labelled grid, crossing the x-axis at the roots (−2, 0) and (4, 0) and the y-axis at (0, −8). The vertex (1, −9) is marked in red on the dashed axis of symmetry x = 1, with labels in English and Kiswahili (Root / Mzizi, Vertex / Kipeo).',
      imagePath: 'parabola_graph.png',
    },
    {
      type: 'diagram',
      title: 'Factorising Step by Step',
      description:
        'Four numbered boxes joined by arrows solve x² − 2x − 8 = 0: find −4 and +2 (product −8, sum −2), write (x − 4)(x + 2) = 0, set each factor to zero, and read off x = 4 or x = −2 in the green final box. A check line below confirms that 4² − 2(4) − 8 = 0.',
      imagePath: 'factoring_steps.png',
    },
    {
      type: 'infographic',
      title: 'The Quadratic Formula',
      description:
        'The quadratic formula in large print with its parts labelled: a, b and c from ax² + bx + c = 0, the ± sign that gives two roots, and the discriminant b² − 4ac under the square root. Below it, a three-row colour table shows what a positive, zero or negative discriminant means for the roots and the graph.',
      imagePath: 'formula_guide.png',
    },
  ],
  quiz: [
    {
      question: 'What are the roots of x² − 5x + 6 = 0?',
      options: ['x = −2 and x = −3', 'x = 1 and x = 6', 'x = 2 and x = 3', 'x = −1 and x = 6'],
      correctAnswer: 2,
      explanation:
        'The numbers −2 and −3 multiply to 6 and add to −5, so the equation factorises as (x − 2)(x − 3) = 0. Setting each factor to zero gives x = 2 or x = 3.',
    },
    {
      question: 'For a quadratic equation, b² − 4ac is negative. What does this tell you?',
      options: [
        'The equation has no real roots',
        'The equation has two different real roots',
        'The equation has one repeated root',
        'The parabola opens downwards',
      ],
      correctAnswer: 0,
      explanation:
        'A negative discriminant means there is no real square root in the formula, so there are no real roots. The parabola never meets the x-axis.',
    },
    {
      question: 'What is the vertex (kipeo) of the parabola y = x² − 2x − 8?',
      options: ['(−2, 0)', '(4, 0)', '(0, −8)', '(1, −9)'],
      correctAnswer: 3,
      explanation:
        'The axis of symmetry is x = −b ÷ (2a) = 2 ÷ (2 × 1) = 1, and y = 1² − 2(1) − 8 = −9. The points (−2, 0) and (4, 0) are the roots and (0, −8) is where the graph crosses the y-axis.',
    },
  ],
  estimatedReadTime: '10 minutes',
  difficulty: 'Intermediate',
  ageRange: '16-18 years',
  cbc_assessment:
    'ME (Meeting Expectations) - Learner can solve quadratic equations by factorisation and by the quadratic formula, and sketch a parabola showing its roots, vertex and axis of symmetry.',
};
