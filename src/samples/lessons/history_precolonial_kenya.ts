import type { SampleLesson } from '../types';

export const historyPrecolonialKenyaLesson: SampleLesson = {
  id: 'history_precolonial_kenya',
  title: 'Pre-Colonial Kenya - Communities and Trade',
  subject: 'Social Studies / History',
  gradeLevel: 'Grade 8',
  level: 'Junior Secondary',
  curriculum: 'CBC Kenya',
  learningArea: 'Social Studies',
  strand: 'History and Government',
  substrand: 'Pre-Colonial Societies in Kenya',
  competencies: [
    'Citizenship',
    'Critical thinking and problem solving',
    'Communication and collaboration',
    'Learning to learn',
  ],
  learningOutcomes: [
    'Identify the three main language groups of Kenya and name communities in each.',
    'Describe how selected pre-colonial communities made a living and were governed.',
    'Explain how barter, long-distance and Indian Ocean trade worked.',
    "Appreciate how different communities contributed to Kenya's shared heritage.",
  ],
  pcis: [
    'Citizenship: valuing the cultures and heritage of all Kenyan communities',
    'Peace Education: how trade and friendship built peaceful links between neighbouring communities',
    'Financial Literacy: how barter set the value of goods before money was used',
  ],
  readingLevel: '7th grade',
  originalText:
    'Before the establishment of British colonial rule in 1895, the area that became Kenya was inhabited by communities belonging to three major language groups: the Bantu, the Nilotes and the Cushites. These communities developed ways of life suited to their environments, from crop cultivation and iron working among the Bantu to pastoralism among the Plains Nilotes and the Cushites. Most were governed by councils of elders, although the Wanga developed a centralised kingdom. Local barter trade linked neighbouring communities, while long-distance caravan trade, dominated by the Akamba in the nineteenth century, connected the interior with the coastal towns engaged in Indian Ocean commerce.',
  simplifiedText: `**Kenya Kabla ya Ukoloni: Jamii na Biashara (Pre-Colonial Kenya - Communities and Trade)**

🇰🇪 Long before Kenya became a country, many communities lived here. They farmed, kept animals, fished and traded with each other. In this lesson you will meet these communities and learn how trade joined them together.

## **Kabla ya Ukoloni ni Nini? (What Does Pre-Colonial Mean?)** 🕰️

*Pre-colonial* means the time **before** the British took control of Kenya in 1895. During this time each community had its own leaders, laws, beliefs and ways of making a living.

## **Makundi Matatu ya Lugha (The Three Language Groups)** 🗣️

Historians group Kenya's communities by the languages they speak. Communities whose languages are related belong to the same group.

| Group | Kiswahili | Came from | Examples |
|---|---|---|---|
| Bantu | Wabantu | Congo Basin (Central Africa) | Agikuyu, Luhya, Mijikenda |
| Nilotes | Wanailoti | Luo: South Sudan (Nile valley); Highland and Plains Nilotes: Lake Turkana area and south-west Ethiopia | Luo, Kalenjin, Maasai |
| Cushites | Wakushi | Ethiopian highlands | Somali, Borana, Rendille |

### **1. Jamii za Wabantu (Bantu Communities)** 🌾

The Bantu are the largest group in Kenya. They came in small groups over many years.
- **Western Bantu:** Luhya, Abagusii, Abakuria
- **Central Bantu:** Agikuyu, Aembu, Ameru, Akamba, Mbeere
- **Coastal Bantu:** Mijikenda, Pokomo, Taita, Taveta

Most Bantu were **farmers** (wakulima). They grew millet, sorghum, yams and bananas and also kept cattle, goats and sheep. Many were skilled **iron workers** who made hoes, knives and spears.

### **2. Jamii za Wanailoti (Nilotic Communities)** 🐄

The Nilotes are divided into three smaller groups, which came by different roads:
- **River-Lake Nilotes:** the Luo, who came from South Sudan along the Nile valley and settled around Lake Victoria
- **Highland Nilotes:** the Kalenjin, such as the Nandi, Kipsigis, Tugen and Pokot
- **Plains Nilotes:** the Maasai, Turkana, Samburu and Iteso

The Highland and Plains Nilotes are traced to the area around Lake Turkana and south-west Ethiopia.

The Maasai and Turkana were mainly **herders** (wafugaji) who moved with their cattle to find grass and water. The Luo fished in Lake Victoria, kept cattle and grew crops.

### **3. Jamii za Wakushi (Cushitic Communities)** 🐪

The Cushites live mainly in the dry north and north-east, in counties such as Mandera, Wajir, Marsabit and Garissa.
- **Eastern Cushites:** Somali, Borana, Rendille, Gabbra and Orma

Because little rain falls there, they kept **camels**, goats and cattle, which survive long dry seasons. Camels gave them milk, meat and transport.

## **Jinsi Jamii Zilivyoishi (How Communities Lived)** 🏡

**Political organisation (Utawala):**

Most communities were ruled by a **council of elders** (baraza la wazee) who settled disputes and made laws. A few had kings.

| Community | Group | Leaders |
|---|---|---|
| Agikuyu | Bantu | Council of elders (Kiama) |
| Wanga (Luhya) | Bantu | A king called the Nabongo |
| Luo | Nilotes | Chief (Ruoth) and council of elders |
| Maasai | Nilotes | Age-sets and a spiritual leader (Laibon) |
| Nandi | Nilotes | Spiritual leader (Orkoiyot) and councils |

**Social life (Maisha ya kijamii):**

- People belonged to families and **clans** (koo).
- Young people of the same age joined an **age-set** (rika) after initiation.
- Most communities believed in one supreme God:
  - the Agikuyu called God **Ngai**, who they believed lived on Mt Kenya (Kirinyaga)
  - the Maasai called God **Enkai**

💡 *The Mijikenda ("nine towns") lived in fortified villages called kaya on forested hills. The Kaya forests are now a UNESCO World Heritage Site.*

## **Biashara (Trade)** 🛒

No community could produce everything it needed, so communities traded.

### **Biashara ya Kubadilishana Bidhaa (Barter Trade)** 🔄

Goods were exchanged for other goods, without money. For example, Agikuyu farmers gave the Maasai **grain, honey and gourds**, and the Maasai gave **cattle, hides and milk** in return. Trade also built friendship, and sometimes marriage, between neighbours.

### **Biashara ya Masafa Marefu (Long-Distance Trade)** 🐘

In the 1800s caravans carried goods between the interior and the coast. The **Akamba** were the main middlemen: they collected ivory inland and carried it to Mombasa. Later, Swahili and Arab traders led caravans as far as Mumias, near Lake Victoria.

| Goods from the interior | Goods from the coast |
|---|---|
| Ivory (pembe za ndovu) | Cloth (nguo) |
| Hides and skins (ngozi) | Beads (shanga) |
| Honey and beeswax (asali na nta) | Copper wire (waya wa shaba) |
| Slaves (watumwa) | Guns and utensils |

### **Biashara ya Bahari ya Hindi (Indian Ocean Trade)** ⛵

Coastal towns such as **Mombasa, Malindi, Lamu and Gedi** traded with Arabia, Persia, India and China. Ships used the **monsoon winds**:
1. The **Kaskazi** (north-east monsoon) blew from about November to March and brought ships to East Africa.
2. The **Kusi** monsoon blew the other way, from about April to October, and took them home.

This trade mixed Bantu and Arab ways of life and helped shape the **Swahili** culture of the coast. Its language, Kiswahili, is a Bantu language that took in many Arabic words through the trade.

---

**Maswali ya Mazoezi (Practice Questions):**

1. Name the language group of the Luo.
   - **Answer:** Nilotes (River-Lake Nilotes). They came from South Sudan and settled around Lake Victoria.
2. Why did the Agikuyu and the Maasai trade?
   - **Answer:** Each had what the other lacked: the Agikuyu grew crops, while the Maasai kept cattle. Barter let both get food and goods.
3. An Akamba trader swaps 1 tusk of ivory for 20 pieces of cloth. How many pieces does he get for 4 tusks?
   - **Answer:** 4 × 20 = **80 pieces of cloth**.`,
  keyTakeaways: [
    "Kenya's communities belong to three language groups: Bantu (Wabantu), Nilotes (Wanailoti) and Cushites (Wakushi).",
    'Most Bantu were farmers (wakulima), many Nilotes were herders and the Cushites kept camels in the dry north.',
    'Most communities were ruled by a council of elders (baraza la wazee), while the Wanga had a king, the Nabongo.',
    'Neighbours such as the Agikuyu and the Maasai swapped goods in barter trade (biashara ya kubadilishana bidhaa).',
    'The Akamba led long-distance trade, and the monsoon winds (Kaskazi and Kusi) carried Indian Ocean trade.',
  ],
  visualAids: [
    {
      type: 'map',
      title: 'Communities of Pre-Colonial Kenya',
      description:
        'A map of Kenya showing where the main communities lived, coloured by language group: Bantu in green, Nilotes in orange and Cushites in purple. Lake Victoria, Lake Turkana, Mt Kenya, Mombasa and the Indian Ocean help you find your way.',
      imagePath: 'community_map.png',
    },
    {
      type: 'diagram',
      title: 'Trade Routes and Goods',
      description:
        'A flow diagram of trade from the interior through the Akamba middlemen to Mombasa and on across the Indian Ocean. Arrows show ivory, hides and honey going to the coast and cloth, beads and copper wire coming inland, with the Kaskazi and Kusi winds carrying the ships.',
      imagePath: 'trade_routes.png',
    },
    {
      type: 'infographic',
      title: 'The Three Language Groups',
      description:
        'Three coloured columns compare the Bantu (Wabantu), Nilotes (Wanailoti) and Cushites (Wakushi): where each group came from, its main way of life and example communities.',
      imagePath: 'language_groups.png',
    },
  ],
  quiz: [
    {
      question: 'Which community belongs to the River-Lake Nilotes?',
      options: ['Agikuyu', 'Luo', 'Somali', 'Mijikenda'],
      correctAnswer: 1,
      explanation:
        'The Luo are River-Lake Nilotes who came from South Sudan and settled around Lake Victoria. The Agikuyu and Mijikenda are Bantu, and the Somali are Cushites.',
    },
    {
      question: 'Which community were the main middlemen of long-distance trade in the 1800s?',
      options: ['Maasai', 'Borana', 'Akamba', 'Luo'],
      correctAnswer: 2,
      explanation:
        'The Akamba collected ivory and other goods in the interior and carried them to Mombasa, where they traded them for cloth, beads and copper wire.',
    },
    {
      question: 'Which winds brought ships from Arabia and India to the East African coast from about November to March?',
      options: ['Kaskazi (north-east monsoon)', 'Kusi monsoon', 'Harmattan', 'Land breeze (upepo wa nchi kavu)'],
      correctAnswer: 0,
      explanation:
        'The Kaskazi, or north-east monsoon, blew towards East Africa from about November to March. The Kusi blew the other way and carried the ships home.',
    },
  ],
  estimatedReadTime: '12 minutes',
  difficulty: 'Intermediate',
  ageRange: '13-15 years',
  cbc_assessment:
    'ME (Meeting Expectations) - Learner can identify the three language groups of Kenya, name communities in each and explain how trade linked the interior with the coast.',
};
