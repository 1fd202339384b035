import type { SampleLesson } from '../types';

export const physicsMotionLesson: SampleLesson = {
  id: 'physics_motion',
  title: "Newton's Laws of Motion",
  subject: 'Physics',
  gradeLevel: 'Grade 10',
  level: 'Senior Secondary',
  curriculum: 'CBC Kenya',
  learningArea: 'Science and Technology',
  strand: 'Physics - Mechanics',
  substrand: 'Laws of Motion',
  competencies: [
    'Critical thinking and problem solving',
    'Learning to learn',
    'Communication and collaboration',
  ],
  learningOutcomes: [
    "State Newton's three laws of motion in your own words.",
    'Explain everyday examples of inertia, such as passengers jerking forward when a matatu brakes.',
    'Calculate force, mass or acceleration using F = ma.',
    'Identify action and reaction pairs in rowing, running and rocket launches.',
  ],
  pcis: [
    'Safety Education: wearing seatbelts in matatus and helmets on boda bodas protects the body from the effects of inertia',
    'Science and Technology: rockets, vehicles and sports equipment are designed using the laws of motion',
  ],
  readingLevel: '7th grade',
  originalText:
    "Newton's laws of motion describe the relationship between the forces acting on a body and the motion of that body. The first law states that a body remains in its state of rest or of uniform motion in a straight line unless it is acted upon by a resultant external force; this property of matter is called inertia. The second law states that the rate of change of momentum of a body is directly proportional to the resultant force and takes place in the direction of that force; for a body of constant mass this gives F = ma, where the force is measured in newtons. The third law states that for every action there is an equal and opposite reaction, the two forces acting on different bodies.",
  simplifiedText: `**Sheria za Mwendo za Newton (Newton's Laws of Motion)**

🚐 Have you ever been in a matatu that stopped suddenly? Your body kept moving forward! Sir Isaac Newton explained why with three laws of motion (sheria za mwendo). They tell us how forces (nguvu) change the way things move.

**What is a Force?**

- A **force** is a push or a pull.
- It is measured in **newtons (N)**.
- A force can start or stop motion, speed it up, slow it down or change its direction.

---

**1️⃣ First Law: The Law of Inertia**

An object at rest stays at rest, and a moving object keeps moving at the same speed in a straight line, unless an unbalanced force acts on it.

- **Inertia** is the way an object resists any change in its motion.
- More mass (masi) means more inertia.
  - A loaded lorry is harder to start and to stop than an empty one.

🇰🇪 *Kenyan examples:*
- When a matatu brakes suddenly, passengers jerk forward. A **seatbelt (mkanda wa usalama)** holds them back.
- A boda boda passenger who does not hold on can be thrown forward when the rider brakes.
- A football on the school field stays still until a player kicks it.

**2️⃣ Second Law: Force = Mass × Acceleration**

The acceleration (mchapuko) of an object depends on the force on it and on its mass.

- Formula: **F = m × a**
  - F = resultant force in newtons (N)
  - m = mass in kilograms (kg)
  - a = acceleration in metres per second squared (m/s²)
- A bigger force gives a bigger acceleration.
- The same force on a bigger mass gives a smaller acceleration.

🛒 *Kenyan example:* At Gikomba market, an empty handcart (mkokoteni) speeds up quickly when pushed. Load it with sacks of potatoes and the same push makes it speed up slowly.

**3️⃣ Third Law: Action and Reaction**

For every action there is an equal and opposite reaction (kitendo na mwitikio).

- The two forces are equal in size and opposite in direction.
- They act on **different** objects, so they do not cancel out.

🚣 *Kenyan examples:*
- A fisherman on Lake Victoria pushes the water backwards with his oar. The water pushes the oar, and so the boat, forwards.
- A runner at Kasarani pushes the track backwards. The track pushes the runner forwards.
- A rocket pushes hot gases downwards. The gases push the rocket upwards.

---

**Comparing the Three Laws:**

| Law | Main idea | Kenyan example |
|---|---|---|
| First | No unbalanced force, no change in motion (inertia) | Passengers jerk forward when a matatu brakes |
| Second | F = ma | A loaded mkokoteni speeds up slowly |
| Third | Equal and opposite forces on different objects | Oar and water on Lake Victoria |

**Practice Problems:**

1. A boda boda and its rider have a total mass of 200 kg. The resultant force on them is 600 N. Find the acceleration.
   - a = F ÷ m = 600 N ÷ 200 kg = **3 m/s²**
2. A matatu of mass 3,000 kg speeds up at 2 m/s². Find the resultant force on it.
   - F = m × a = 3,000 kg × 2 m/s² = **6,000 N**
3. A learner standing in a canoe throws a heavy bag forwards onto the shore. What happens to the canoe?
   - The learner pushes the bag forwards (action), so the bag pushes the learner and canoe **backwards** (reaction).

💡 *Remember:* forces change motion. Without an unbalanced force, motion stays the same!`,
  keyTakeaways: [
    'A force (nguvu) is a push or a pull, measured in newtons (N).',
    'First law: an object stays at rest or keeps moving steadily in a straight line unless an unbalanced force acts on it (inertia).',
    'Second law: resultant force equals mass times acceleration, F = ma (acceleration is mchapuko).',
    'Third law: every action has an equal and opposite reaction (kitendo na mwitikio) acting on a different object.',
    'Seatbelts (mikanda ya usalama) protect matatu passengers from being thrown forward by their inertia.',
  ],
  visualAids: [
    {
      type: 'diagram',
      title: "Newton's Three Laws",
      description:
        'Three panels, one per law: a braking matatu whose passenger jerks forward (Law 1, Inertia), the same push on an empty and a loaded handcart giving a big and a small acceleration (Law 2, F = ma), and a rocket pushing gases down while the gases push it up (Law 3, Action / Kitendo and Reaction / Mwitikio).',
      imagePath: 'three_laws.png',
    },
    {
      type: 'diagram',
      title: 'How a Rocket Moves',
      description:
        'A rocket lifting off with hot exhaust gases pushed downwards, labelled Action / Kitendo, and a thick upward arrow on the rocket, labelled Reaction / Mwitikio. The two arrows are the same length to show that the forces are equal and opposite, and a note says that they act on different objects, so they do not cancel.',
      imagePath: 'rocket_diagram.png',
    },
  ],
  quiz: [
    {
      question: 'A matatu brakes suddenly and the passengers jerk forward. Which law explains this?',
      options: [
        "Newton's second law (F = ma)",
        "Newton's first law (inertia)",
        "Newton's third law (action and reaction)",
        'The law of gravity',
      ],
      correctAnswer: 1,
      explanation:
        "The passengers' bodies keep moving forward because of inertia while the matatu slows down. Newton's first law says motion stays the same unless an unbalanced force acts.",
    },
    {
      question:
        'A loaded handcart (mkokoteni) of mass 150 kg is pushed with a resultant force of 300 N. What is its acceleration?',
      options: ['0.5 m/s²', '450 m/s²', '2 m/s²', '45,000 m/s²'],
      correctAnswer: 2,
      explanation: 'From F = ma, a = F ÷ m = 300 N ÷ 150 kg = 2 m/s².',
    },
    {
      question: 'A fisherman rows a boat on Lake Victoria. Which force pushes the boat forward?',
      options: [
        'The water pushing forwards on the oar',
        'The oar pushing backwards on the water',
        'The weight of the fisherman',
        'The inertia of the boat',
      ],
      correctAnswer: 0,
      explanation:
        'The oar pushes the water backwards (action), so the water pushes the oar, and with it the boat, forwards (reaction). Only a force acting on the boat can move the boat.',
    },
    {
      question: 'Action and reaction forces are equal and opposite. Why do they not cancel each other out?',
      options: [
        'They are not really equal in size',
        'The reaction always comes a moment later',
        'One of them is always friction',
        'They act on different objects',
      ],
      correctAnswer: 3,
      explanation:
        'Forces cancel only when they act on the same object. An action and its reaction always act on two different objects, such as the oar and the water.',
    },
  ],
  estimatedReadTime: '11 minutes',
  difficulty: 'Intermediate',
  ageRange: '15-17 years',
  cbc_assessment:
    "ME (Meeting Expectations) - Learner can state Newton's three laws of motion, use F = ma to solve simple problems and explain Kenyan examples of inertia and of action and reaction.",
};
