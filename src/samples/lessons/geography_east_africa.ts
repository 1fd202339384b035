import type { SampleLesson } from '../types';

export const geographyEastAfricaLesson: SampleLesson = {
  id: 'geography_east_africa',
  title: 'Physical Geography of East Africa',
  subject: 'Geography',
  gradeLevel: 'Grade 8',
  level: 'Junior Secondary',
  curriculum: 'CBC Kenya',
  learningArea: 'Social Studies',
  strand: 'Geography',
  substrand: 'Physical Features of East Africa',
  competencies: [
    'Critical thinking and problem solving',
    'Learning to learn',
    'Citizenship',
    'Communication and collaboration',
  ],
  learningOutcomes: [
    'Identify the main physical features of East Africa on a map.',
    'Explain how the Great Rift Valley was formed by faulting.',
    'Describe how the main mountains and lakes of East Africa were formed.',
    'Explain how physical features are useful to people in Kenya.',
  ],
  pcis: [
    'Environmental Education: protecting water towers such as Mt Kenya and the Aberdares',
    'Safety Education: staying safe near floods, steep escarpments and hot springs',
    'Science and Technology: turning underground heat at Olkaria into electricity',
  ],
  readingLevel: '7th grade',
  originalText:
    'East Africa displays a remarkable variety of physical features produced by internal earth movements, volcanic activity and erosion. The Great Rift Valley, formed mainly by faulting when tensional forces caused a central block of the crust to subside between parallel faults, crosses Kenya and Tanzania in its eastern branch and follows the western border of Uganda in its western branch. Volcanic mountains such as Kilimanjaro (5,895 m) and Mount Kenya (5,199 m) rise above extensive plateaus, while lakes formed by faulting, downwarping and volcanic activity, together with rivers such as the Tana and the Nile, support fishing, irrigation, hydroelectric power generation and tourism.',
  simplifiedText: `**Jiografia ya Kimaumbile ya Afrika Mashariki (Physical Geography of East Africa)**

🌍 East Africa has some of the most exciting land on Earth: snowy mountains near the Equator, a giant valley, huge lakes and long rivers. In this lesson, East Africa means **Kenya, Uganda and Tanzania**.

## **Sura ya Nchi ni Nini? (What Are Physical Features?)** 🗺️

Physical features (sura ya nchi) are the natural shapes of the land. They were made over millions of years by forces inside the Earth, by volcanoes and by wind and water.
- ⛰️ Mountains (milima)
- 🏞️ Valleys (mabonde)
- 💧 Lakes (maziwa) and rivers (mito)
- 🌾 Plateaus (nyanda za juu) and the coastal plain (tambarare ya pwani)

## **Bonde Kuu la Ufa (The Great Rift Valley)** 🏞️

The Great Rift Valley is a long, deep valley with steep sides. It stretches about 6,400 km from the Jordan Valley in Asia to Mozambique. In East Africa it has two arms:
- **Eastern Rift:** runs through Kenya and Tanzania
- **Western Rift:** runs along Uganda's western border and on to the south; it holds Lakes Albert, Edward, Kivu and Tanganyika

### **Jinsi Lilivyotokea (How It Formed)** ⚒️

Most geographers explain it by **faulting**. A fault (*ufa*) is a long crack in the rocks.
1. **Normal crust:** the Earth's crust (ganda la dunia) lies in flat layers of rock.
2. **Faults form:** forces inside the Earth pull the crust apart (**tension**, *mvutano*). Two long, parallel faults crack through the layers.
3. **The middle block sinks:** the land between the faults drops down. The valley is left with steep walls called **escarpments** (magenge).

*Another idea, the compression theory, says that pushing forces (mgandamizo) pushed the side blocks up instead.*

### **Bonde la Ufa nchini Kenya (The Rift Valley in Kenya)** 🦩

- **Escarpments:** the Mau and Elgeyo escarpments
- **Volcanoes on the floor:** Mt Longonot, Mt Suswa and Menengai Crater
- **Lakes:** Turkana, Baringo, Bogoria, Nakuru, Elmenteita, Naivasha and Magadi
- **Hot springs and geysers:** at Lake Bogoria

## **Milima (Mountains)** ⛰️

### **Milima ya Volkeno (Volcanic Mountains)** 🌋

These formed when hot molten rock (magma) rose through cracks and piled up as lava and ash.

| Mountain | Country | Height |
|---|---|---|
| Kilimanjaro | Tanzania | 5,895 m |
| Mt Kenya | Kenya | 5,199 m |
| Mt Meru | Tanzania | 4,566 m |
| Mt Elgon | Kenya and Uganda | 4,321 m |

Kilimanjaro is the **highest mountain in Africa**. Mt Kenya, called **Kirinyaga** by the Agikuyu, lies almost on the Equator, yet it has glaciers because the air gets colder as you climb.

### **Milima Iliyotokana na Nyufa (Block Mountains)** 🧱

When the land between two faults is pushed **up** instead of down, it forms a block mountain, also called a horst (a raised block between faults). Examples are the **Rwenzori** (5,109 m) on the Uganda–DR Congo border and the **Usambara** and **Pare** mountains in Tanzania.

## **Maziwa (Lakes)** 💧

| Lake | How it formed | Fact |
|---|---|---|
| Victoria | Downwarping (the land sagged) | Largest in Africa, about 68,800 km² |
| Tanganyika | Faulting (Rift Valley) | Deepest in Africa, about 1,470 m |
| Turkana | Faulting (Rift Valley) | Largest desert lake in the world |
| Chala | Volcanic crater | On the Kenya–Tanzania border |

Lake Victoria is shared by Kenya, Uganda and Tanzania. Lakes Nakuru and Magadi are salty soda lakes, while Lakes Naivasha and Baringo have fresh water.

## **Mito (Rivers)** 🌊

- **Tana:** Kenya's longest river, about 1,000 km; it starts on Mt Kenya and the Aberdares and flows into the Indian Ocean
- **Athi-Galana-Sabaki:** reaches the ocean near Malindi
- **Nzoia:** flows into Lake Victoria and often floods at Budalang'i
- **Nile:** leaves Lake Victoria at Jinja in Uganda and flows north to the Mediterranean Sea

## **Nyanda za Juu na Pwani (Plateaus and the Coast)** 🏖️

- **Plateaus:** most of East Africa is high, fairly flat land. The cool, wet Kenya Highlands around Kericho and Nyeri are good for tea and dairy farming.
- **Coastal plain:** a narrow, low strip along the Indian Ocean, with sandy beaches such as Diani and coral reefs.

## **Umuhimu wa Sura ya Nchi (Why the Features Matter)** 💡

| Feature | Use | Kenyan example |
|---|---|---|
| Mountains | Farming on rich volcanic soil | Tea and coffee on the slopes of Mt Kenya |
| Rift Valley | Geothermal power (umeme wa jotoardhi) | Olkaria, near Lake Naivasha |
| Rift Valley | Minerals | Soda ash from Lake Magadi |
| Lakes | Fishing (uvuvi) | Tilapia and omena from Lake Victoria |
| Rivers | Hydroelectric power and irrigation | Masinga Dam and the Bura scheme on the Tana |
| All features | Tourism (utalii) | Flamingos at Lake Nakuru, climbing Mt Kenya |

⚠️ Features also bring challenges: steep slopes make roads hard to build, and rivers such as the Nzoia can flood homes and shambas.

---

**Maswali ya Mazoezi (Practice Questions):**

1. How much higher is Kilimanjaro than Mt Kenya?
   - **Solution:** 5,895 m − 5,199 m = **696 m**
2. Kenya has about 6% of Lake Victoria. About how big is Kenya's part?
   - **Solution:** 6% of 68,800 km² = 0.06 × 68,800 = **4,128 km²**
3. The air cools by about 0.6°C for every 100 m you climb. If it is 24°C at 1,200 m, estimate the temperature at the top of Mt Kenya.
   - **Solution:** Climb = 5,199 − 1,200 = 3,999 m, about 4,000 m. Cooling = 40 × 0.6°C = 24°C. Temperature ≈ 24 − 24 = **0°C**, cold enough for ice!`,
  keyTakeaways: [
    'The Great Rift Valley (Bonde la Ufa) formed when the crust cracked along faults and the middle block sank.',
    "Kilimanjaro (5,895 m) is Africa's highest mountain, and Mt Kenya (5,199 m) is Kenya's highest.",
    "Lake Victoria is Africa's largest lake, and Lake Tanganyika is its deepest.",
    "The Tana (Mto Tana) is Kenya's longest river and gives power from dams such as Masinga.",
    'Physical features support farming, fishing, power and tourism (utalii) in Kenya.',
  ],
  visualAids: [
    {
      type: 'map',
      title: 'Physical Map of East Africa',
      description:
        'A physical map of Kenya, Uganda and Tanzania with Lake Victoria in the middle and the Indian Ocean to the east. Brown triangles mark Kilimanjaro, Mt Kenya, Mt Meru, Mt Elgon and the Rwenzori; dashed red lines trace the walls of the Eastern and Western arms of the Great Rift Valley and the lakes that lie in them; tan patches show the highlands, a green strip the coastal plain and blue lines the Tana, Galana, Nzoia and Nile rivers.',
      imagePath: 'east_africa_map.png',
    },
    {
      type: 'diagram',
      title: 'How the Rift Valley Formed',
      description:
        'Three stages from top to bottom: flat layers of normal crust; tension pulling the crust apart so that two faults form and the middle block starts to drop; and the middle block sunk between the faults, leaving the rift valley with steep escarpments on both sides.',
      imagePath: 'rift_formation.png',
    },
    {
      type: 'infographic',
      title: 'Why Physical Features Matter',
      description:
        'Four coloured panels for Mountains (Milima), the Rift Valley (Bonde la Ufa), Lakes (Maziwa) and Rivers (Mito), each listing its main uses, such as farming, power, fishing and tourism, with a Kenyan example.',
      imagePath: 'features_importance.png',
    },
  ],
  quiz: [
    {
      question: 'Which is the highest mountain in Africa?',
      options: ['Mt Kenya', 'Mt Elgon', 'Mt Kilimanjaro', 'Rwenzori'],
      correctAnswer: 2,
      explanation:
        'Mt Kilimanjaro in Tanzania rises to 5,895 m, higher than Mt Kenya (5,199 m), the Rwenzori (5,109 m) and Mt Elgon (4,321 m).',
    },
    {
      question: 'How was the Great Rift Valley mainly formed?',
      options: [
        'By faulting: the crust cracked and the middle block sank',
        'By a river cutting a deep valley',
        'By glaciers scraping the land',
        'By wind blowing away the soil',
      ],
      correctAnswer: 0,
      explanation:
        'Tension pulled the crust apart, two parallel faults formed and the land between them sank. This left a valley with steep escarpments on both sides.',
    },
    {
      question: 'Which lake is the deepest in Africa?',
      options: ['Lake Victoria', 'Lake Turkana', 'Lake Naivasha', 'Lake Tanganyika'],
      correctAnswer: 3,
      explanation:
        'Lake Tanganyika, in the Western Rift, is about 1,470 m deep. Lake Victoria is the largest lake in Africa but it is shallow.',
    },
    {
      question: 'What does the Olkaria plant near Lake Naivasha make from the Rift Valley?',
      options: [
        'Soda ash (magadi)',
        'Geothermal power (umeme wa jotoardhi)',
        'Hydroelectric power',
        'Salt from sea water',
      ],
      correctAnswer: 1,
      explanation:
        'Rocks under the Rift Valley floor are very hot. At Olkaria, steam from deep wells turns turbines that make electricity, called geothermal power.',
    },
  ],
  estimatedReadTime: '14 minutes',
  difficulty: 'Intermediate',
  ageRange: '13-15 years',
  cbc_assessment:
    'ME (Meeting Expectations) - Learner can locate the main physical features of East Africa, explain how the Rift Valley formed and describe how Kenyans use these features.',
};
