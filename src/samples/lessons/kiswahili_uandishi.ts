import type { SampleLesson } from '../types';

const originalText =
  'Insha ni utungo wa kinathari unaomwezesha mwandishi kuwasilisha mawazo, hisia au tajriba zake kwa mpangilio maalum. Insha bora huwa na kichwa na sehemu tatu kuu: utangulizi unaotambulisha mada na kumvutia msomaji, kiini kinachoendeleza hoja katika aya zinazofuatana, na hitimisho linalofunga mawazo yote. Kuna aina mbalimbali za insha, zikiwemo insha za masimulizi, za maelezo, za mjadala, za methali, za mdokezo na za kiuamilifu kama vile barua rasmi, hotuba na kumbukumbu. Mwandishi stadi hupitia hatua za kuchanganua swali, kupanga hoja, kuandika rasimu, kusahihisha na kuandika nakala safi, huku akitumia mbinu za lugha kama vile methali, nahau, tashbihi, sitiari na tashihisi ili kuipamba kazi yake.';

// The lesson reads top to bottom as a learner studies it: what an essay is, its parts,
// its kinds, the language that decorates it, the steps of writing, then worked exercises.
const simplifiedText = `**Uandishi wa Insha: Aina na Mbinu (Essay Writing: Types and Techniques)**

✍️ Insha ni utungo unaoandikwa kwa aya ili kueleza mawazo, hisia au tajriba kuhusu mada fulani. Katika somo hili utajifunza muundo wa insha, aina zake kuu, mbinu za lugha zinazoipamba na hatua za kuiandika vizuri.

---

## **Insha ni Nini?** 📝

Insha ni kama **safari ya matatu**: inaanzia kituoni (utangulizi), inapita njiani ikisimama hapa na pale (kiini), kisha inafika mwisho wa safari (hitimisho).

- **Mada** ni jambo kuu ambalo insha inalizungumzia.
- **Aya** ni kundi la sentensi zinazoeleza wazo moja.
- **Hoja** ni wazo kuu ambalo mwandishi analieleza au kulitetea.

## **Muundo wa Insha** 🏗️

### **1. Kichwa**

- Huandikwa juu, katikati ya ukurasa, kwa **herufi kubwa**.
- Huwa kifupi na hulingana na swali, kwa mfano: *SIKU YA MICHEZO SHULENI*.

### **2. Utangulizi (Mwanzo)**

Utangulizi hutambulisha mada na humvutia msomaji. Unaweza kuanza kwa:
- **Methali**, kwa mfano: *Asiyesikia la mkuu huvunjika guu.*
- **Swali la balagha**, kwa mfano: *Je, umewahi kupanda matatu iliyojaa kupita kiasi?*
- **Maelezo ya mandhari**, kwa mfano: *Jua lilichomoza polepole nyuma ya Mlima Kenya...*

### **3. Kiini (Mwili)**

Kiini ndicho sehemu ndefu zaidi ya insha.
- Kila aya hubeba **hoja moja kuu**.
  - Anza aya kwa sentensi inayotaja hoja hiyo.
  - Ifafanue hoja kwa maelezo na mifano.
- Tumia **viunganishi** kuunganisha aya: *kwanza, aidha, zaidi ya hayo, hata hivyo, hatimaye*.

### **4. Hitimisho (Tamati)**

- Hufunga insha kwa kufupisha hoja kuu.
- Linaweza kutoa **ushauri**, **funzo** au **methali** inayofaa.
- Haliongezi hoja mpya.

---

## **Aina za Insha** 📚

| Aina | Lengo lake | Mfano |
|---|---|---|
| Masimulizi | Kusimulia kisa au tukio | *Safari Yangu ya Kwanza Mombasa* |
| Maelezo | Kueleza mahali, mtu au jambo kwa kina | *Mbuga ya Wanyama ya Maasai Mara* |
| Mjadala | Kutetea au kupinga hoja | *Simu za Mkononi Ziruhusiwe Shuleni* |
| Methali | Kusimulia kisa kinachothibitisha methali | *Haba na Haba Hujaza Kibaba* |
| Mdokezo | Kuandika kisa kinachoanza au kuishia kwa maneno uliyopewa | *...kumbe yote yalikuwa ndoto.* |
| Kiuamilifu | Kuandika kwa kazi maalum ya maisha ya kila siku | *Barua kwa Mwalimu Mkuu* |

### **Insha za Kiuamilifu**

Insha hizi hutumika maishani, na kila moja ina **sura maalum**:
1. **Barua rasmi**: anwani ya mwandishi, tarehe, anwani ya mpokeaji, mtajo (*Kwa Mwalimu Mkuu,*), kichwa (*KUH: OMBI LA ...*), ujumbe, *Wako mwaminifu,* sahihi na jina.
2. **Barua ya kirafiki**: anwani ya mwandishi, tarehe, salamu za kirafiki na lugha ya kawaida.
3. **Hotuba**: huanza kwa kuwatambua waliohudhuria, kwa mfano *Mgeni wa heshima, walimu, wazazi na wanafunzi wenzangu...*
4. **Kumbukumbu**: huorodhesha waliohudhuria, ajenda na maamuzi ya mkutano.
5. **Shajara**: huandikwa kila siku, kwa tarehe, kuhusu matukio na hisia za mwandishi.

---

## **Mbinu za Lugha** 🎨

Mbinu za lugha huifanya insha ivutie, kama viungo vinavyoongeza ladha ya pilau. Mbinu zilizo katika jedwali hili huitwa pia **tamathali za usemi**.

| Mbinu | Maana | Mfano |
|---|---|---|
| Tashbihi | Kulinganisha kwa kutumia *kama, mithili ya, sawa na* | *Alikuwa mrefu kama mnazi.* |
| Sitiari | Kulinganisha moja kwa moja bila *kama* | *Mwalimu wetu ni simba.* |
| Tashihisi | Kukipa kitu kisicho binadamu sifa za binadamu | *Upepo uliimba mitini.* |
| Chuku | Kutia chumvi ili kusisitiza | *Sauti yake ilisikika kutoka Kisumu hadi Mombasa.* |
| Tanakali za sauti | Maneno yanayoiga sauti | *Alitumbukia majini chubwi!* |

### **Methali na Nahau**

- 🌱 *Haba na haba hujaza kibaba*: kidogo kidogo huleta kingi.
- 🔨 *Usipoziba ufa utajenga ukuta*: tatua tatizo mapema kabla halijakua.
- 💪 *Kupiga moyo konde*: kujikaza na kuwa jasiri.

### **Makosa ya Kuepuka**

- ❌ Kuchanganya Kiswahili na Kiingereza au Sheng: andika *nilikwenda sokoni*, si *nilikwenda market*.
- ❌ Makosa ya ngeli: andika *kitabu changu*, si *kitabu yangu*.
- ❌ Makosa ya hijai: andika *ng'ombe*, si *ngombe*.
- ❌ Kurudia neno lilelile mara nyingi au kuandika aya ndefu zisizo na mpangilio.

---

## **Hatua za Uandishi** 🪜

1. **Kuchanganua swali**: soma swali mara mbili na upigie mstari maneno muhimu.
2. **Kupanga hoja**: andika mpango wa insha, yaani orodha fupi ya hoja zako kwa mpangilio.
3. **Kuandika rasimu**: andika insha nzima bila kusimama kusahihisha.
4. **Kusahihisha**: kagua sarufi, hijai, alama za uakifishaji na mtiririko wa mawazo.
5. **Kuandika nakala safi**: andika kwa mwandiko nadhifu unaosomeka.

💡 *Kidokezo:* Ukiwa na dakika 40, tumia dakika 5 kuchanganua swali na kupanga hoja, dakika 20 kuandika rasimu, dakika 5 kusahihisha na dakika 10 kuandika nakala safi.

---

## **Mazoezi na Majibu** 🧪

### **Zoezi 1: Tambua mbinu**

Soma sentensi hii: *Matatu ilinguruma kama simba huku abiria wakilalamika.*

**Jibu:** Hii ni **tashbihi**, kwa sababu matatu inalinganishwa na simba kwa kutumia neno *kama*.

### **Zoezi 2: Andika utangulizi**

**Swali:** Andika utangulizi wa insha yenye kichwa *SIKU YA SOKO MJINI KWETU*.

**Jibu la mfano:** *Jumamosi ilipowadia, soko la Karatina lilijaa watu kama siafu. Wakulima walifika alfajiri na magunia ya viazi, sukumawiki na ndizi, huku wachuuzi wakipaza sauti kuwaita wateja.*

- ✅ Umetumia **tashbihi** (*kama siafu*).
- ✅ Unaonyesha **mahali** (Karatina) na **wakati** (Jumamosi alfajiri).
- ✅ Unamvutia msomaji kutaka kujua kilichotokea.

### **Zoezi 3: Panga hoja za mjadala**

**Swali:** *Simu za mkononi ziruhusiwe shuleni.* Panga hoja mbili za kuunga mkono na mbili za kupinga.

| Kuunga mkono | Kupinga |
|---|---|
| Husaidia kutafiti masomo mtandaoni | Huwavuruga wanafunzi darasani |
| Huwasaidia kuwasiliana na wazazi wakati wa dharura | Zinaweza kutumiwa kudanganya mtihanini |

**Jibu:** Andika kila hoja katika aya yake ya kiini, kisha ueleze msimamo wako katika hitimisho.

---

🌟 *Kumbuka:* Mazoezi huleta ufanisi. Kadiri unavyoandika mara kwa mara, ndivyo insha zako zinavyokuwa bora zaidi!`;

/** Grade 9 Kiswahili lesson on essay writing: structure, kinds, language techniques and the writing steps. */
export const kiswahiliUandishiLesson: SampleLesson = {
  id: 'kiswahili_uandishi',
  title: 'Uandishi wa Insha - Aina na Mbinu',
  subject: 'Kiswahili',
  gradeLevel: 'Grade 9',
  level: 'Junior Secondary',
  curriculum: 'CBC Kenya',
  learningArea: 'Languages',
  strand: 'Uandishi (Writing)',
  substrand: 'Insha (Compositions)',
  competencies: [
    'Communication and collaboration',
    'Creativity and imagination',
    'Critical thinking and problem solving',
    'Learning to learn',
  ],
  learningOutcomes: [
    'Kutambua sehemu za insha: kichwa, utangulizi, kiini na hitimisho.',
    'Kutofautisha aina kuu za insha, zikiwemo insha za masimulizi, za mjadala na za kiuamilifu.',
    'Kutumia mbinu za lugha kama vile methali, nahau na tashbihi ipasavyo katika utungo.',
    'Kufuata hatua za uandishi, kuanzia kupanga hoja na kuandika rasimu hadi kusahihisha na kuandika nakala safi, ili kutunga insha iliyopangwa vizuri.',
  ],
  pcis: [
    'Life Skills: writing speeches, letters and arguments builds self-expression and respectful debate.',
    'Citizenship: formal letters and speeches prepare learners to take part in school and community affairs.',
    'Values: proverbs (methali) such as "Haba na haba hujaza kibaba" teach patience, saving and hard work.',
  ],
  readingLevel: '8th grade',
  originalText,
  simplifiedText,
  keyTakeaways: [
    'Kila insha ina kichwa na sehemu tatu kuu: utangulizi, kiini (mwili) na hitimisho (tamati).',
    'Aina kuu za insha ni masimulizi, maelezo, mjadala, methali, mdokezo na kiuamilifu.',
    'Kila aya ya kiini hushughulikia hoja moja kuu na kuieleza kwa mifano.',
    'Tamathali za usemi kama tashbihi, sitiari na tashihisi, pamoja na methali na nahau, huipamba insha.',
    'Mwandishi stadi huchanganua swali, hupanga hoja, huandika rasimu, husahihisha kisha huandika nakala safi (hatua za uandishi).',
  ],
  visualAids: [
    {
      type: 'diagram',
      title: 'Muundo wa Insha',
      description:
        'Masanduku manne yaliyopangwa kwa wima yanaonyesha sehemu za insha: kichwa (zambarau), utangulizi (bluu), kiini chenye aya tatu (kijani) na hitimisho (rangi ya chungwa). Kila sanduku lina maelezo mafupi ya kazi ya sehemu hiyo, na kila aya ya kiini ina hoja na mfano.',
      imagePath: 'essay_structure.png',
    },
    {
      type: 'infographic',
      title: 'Aina za Insha',
      description:
        'Kadi sita za rangi tofauti zinaonyesha aina za insha: masimulizi, maelezo, mjadala, methali, mdokezo na kiuamilifu. Kila kadi inaeleza lengo la aina hiyo na kutoa mfano mfupi.',
      imagePath: 'essay_types.png',
    },
    {
      type: 'diagram',
      title: 'Hatua za Uandishi',
      description:
        'Hatua tano za uandishi zilizounganishwa kwa mishale: kuchanganua swali, kupanga hoja, kuandika rasimu, kusahihisha na kuandika nakala safi, hadi kufikia insha bora. Mshale wa kurudi kati ya kusahihisha na rasimu unaonyesha kwamba rasimu huboreshwa zaidi ya mara moja. Chini kuna mgawanyo wa muda wa dakika 40.',
      imagePath: 'writing_process.png',
    },
  ],
  quiz: [
    {
      question: 'Baada ya kichwa, ni sehemu gani ya insha inayotambulisha mada na kumvutia msomaji kuendelea kusoma?',
      options: ['Kiini', 'Hitimisho', 'Utangulizi', 'Kichwa'],
      correctAnswer: 2,
      explanation:
        'Utangulizi ndio mwanzo wa insha. Hutambulisha mada na kumvutia msomaji, kwa mfano kwa methali, swali la balagha au maelezo ya mandhari.',
    },
    {
      question:
        'Swali linasema: "Andika insha itakayodhihirisha ukweli wa methali: Haba na haba hujaza kibaba." Hii ni aina gani ya insha?',
      options: ['Insha ya methali', 'Insha ya mdokezo', 'Insha ya maelezo', 'Insha ya kiuamilifu'],
      correctAnswer: 0,
      explanation:
        'Insha ya methali husimulia kisa kinachothibitisha maana ya methali uliyopewa. Kisa cha mkulima anayeweka akiba kidogo kidogo hadi akanunua ng\'ombe kingefaa methali hii.',
    },
    {
      question: 'Sentensi "Macho yake yaling\'aa kama nyota" inatumia mbinu gani ya lugha?',
      options: ['Tashihisi', 'Chuku', 'Nahau', 'Tashbihi'],
      correctAnswer: 3,
      explanation:
        'Tashbihi hulinganisha vitu viwili kwa kutumia maneno kama "kama", "mithili ya" au "sawa na". Hapa macho yanalinganishwa na nyota kwa neno "kama".',
    },
  ],
  estimatedReadTime: '13 minutes',
  difficulty: 'Intermediate',
  ageRange: '14-16 years',
  cbc_assessment:
    'ME (Meeting Expectations) - Learner can (mwanafunzi anaweza) kupanga na kuandika insha ya Kiswahili iliyopangwa vizuri, yenye kichwa, utangulizi, kiini na hitimisho, akichagua aina ifaayo ya insha na kutumia methali, nahau na tamathali za usemi ipasavyo.',
};
