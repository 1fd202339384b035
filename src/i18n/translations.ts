import type { Language } from './language';
import type { LATER_TRANSLATIONS } from './laterTranslations';

export type { Language } from './language';

/**
 * The texts Home and the app's frame draw (header titles, alerts, the recovery view, the
 * streak), each a dotted key with its English and Kiswahili texts. The texts of every other
 * screen are in `laterTranslations.ts`, which loads with those screens.
 */
export const TRANSLATIONS = {
  'home.greeting': { en: 'Karibu! 👋', sw: 'Karibu! 👋' },
  'home.subtitle': { en: 'Welcome to Tavio AI', sw: 'Karibu Tavio AI' },
  'home.quickActions': { en: 'Quick Actions', sw: 'Vitendo vya Haraka' },
  'home.uploadDocument': { en: 'Upload Document', sw: 'Pakia Hati' },
  'home.viewSettings': { en: 'View Settings', sw: 'Angalia Mipangilio' },
  'home.quickStart': { en: 'Quick Start', sw: 'Anza Haraka' },
  'home.recentDocuments': { en: 'Recent Documents', sw: 'Hati za Hivi Karibuni' },
  'home.seeAll': { en: 'See all', sw: 'Ona zote' },
  'home.showFewer': { en: 'Show fewer', sw: 'Onyesha chache' },
  'home.grade': { en: 'Grade {n}', sw: 'Gredi {n}' },
  'home.documentSubject': { en: 'Document', sw: 'Hati' },
  'home.deleteDocument': { en: 'Delete Document', sw: 'Futa Hati' },
  'home.deleteDocumentMessage': {
    en: 'This document and its notes will be deleted from this device.',
    sw: 'Hati hii na madokezo yake vitafutwa kwenye kifaa hiki.',
  },
  'home.deleteFailed': {
    en: 'Failed to delete the document. Please try again.',
    sw: 'Imeshindwa kufuta hati. Tafadhali jaribu tena.',
  },
  'upload.title': { en: 'Upload Document', sw: 'Pakia Hati' },
  'settings.title': { en: 'Settings', sw: 'Mipangilio' },
  'results.title': { en: 'Results', sw: 'Matokeo' },
  'review.title': { en: '🧠 Review', sw: '🧠 Marudio' },
  'review.cardsDue': { en: '{n} cards due', sw: 'kadi {n} zinasubiri' },
  'review.cardDue': { en: '1 card due', sw: 'kadi 1 inasubiri' },
  'review.nextInMinutes': { en: 'Next review in {n} min', sw: 'Marudio yajayo baada ya dakika {n}' },
  'review.nextToday': { en: 'Next review later today', sw: 'Marudio yajayo baadaye leo' },
  'review.nextTomorrow': { en: 'Next review tomorrow', sw: 'Marudio yajayo kesho' },
  'review.nextInDays': { en: 'Next review in {n} days', sw: 'Marudio yajayo baada ya siku {n}' },
  'review.intervalUnderMinute': { en: '<1m', sw: '<dk 1' },
  'review.intervalMinutes': { en: '{n}m', sw: 'dk {n}' },
  'review.intervalHours': { en: '{n}h', sw: 'saa {n}' },
  'review.intervalDays': { en: '{n}d', sw: 'siku {n}' },
  'review.intervalMonths': { en: '{n}mo', sw: 'miezi {n}' },
  'review.intervalYears': { en: '{n}y', sw: 'miaka {n}' },
  'review.spokenUnderMinute': { en: 'in under a minute', sw: 'baada ya chini ya dakika moja' },
  'review.spokenMinute': { en: 'in 1 minute', sw: 'baada ya dakika 1' },
  'review.spokenMinutes': { en: 'in {n} minutes', sw: 'baada ya dakika {n}' },
  'review.spokenHour': { en: 'in 1 hour', sw: 'baada ya saa 1' },
  'review.spokenHours': { en: 'in {n} hours', sw: 'baada ya saa {n}' },
  'review.spokenDay': { en: 'in 1 day', sw: 'baada ya siku 1' },
  'review.spokenDays': { en: 'in {n} days', sw: 'baada ya siku {n}' },
  'review.spokenMonths': { en: 'in {n} months', sw: 'baada ya miezi {n}' },
  'review.spokenYears': { en: 'in {n} years', sw: 'baada ya miaka {n}' },
  'shell.notFoundTitle': { en: 'Page Not Found', sw: 'Ukurasa Haupatikani' },
  'shell.updateReady': { en: 'A new version is ready', sw: 'Toleo jipya liko tayari' },
  'shell.goBack': { en: 'Go back', sw: 'Rudi nyuma' },
  'shell.backTo': { en: '{label}, back', sw: 'Rudi kwenye {label}' },
  'shell.reload': { en: 'Reload', sw: 'Pakia upya' },
  'common.tryAgain': { en: 'Try Again', sw: 'Jaribu Tena' },
  'common.error': { en: 'Error', sw: 'Kosa' },
  'common.cancel': { en: 'Cancel', sw: 'Ghairi' },
  'common.delete': { en: 'Delete', sw: 'Futa' },
  'common.ok': { en: 'OK', sw: 'Sawa' },
  'home.tipFlashcards': {
    en: '💡 Tip: Use flashcards to memorize key concepts quickly!',
    sw: '💡 Kidokezo: Tumia kadi kukariri dhana muhimu kwa haraka!',
  },
  'home.tipBreaks': {
    en: '🎯 Tip: Take breaks every 25 minutes for better focus.',
    sw: '🎯 Kidokezo: Pumzika kila baada ya dakika 25 ili uzingatie vizuri.',
  },
  'home.tipTeach': {
    en: '📚 Tip: Teach what you learn to remember it better!',
    sw: '📚 Kidokezo: Mfundishe mwenzako unachojifunza ili ukikumbuke vizuri zaidi!',
  },
  'home.tipNotes': {
    en: '✨ Tip: Review your notes within 24 hours to retain more.',
    sw: '✨ Kidokezo: Pitia madokezo yako ndani ya saa 24 ili ukumbuke zaidi.',
  },
  'home.tipQuizzes': {
    en: '🧠 Tip: Practice with quizzes to test your understanding.',
    sw: '🧠 Kidokezo: Fanya majaribio ili kupima uelewa wako.',
  },
  'home.tipSessions': {
    en: '🌟 Tip: Study in short, focused sessions for best results.',
    sw: '🌟 Kidokezo: Soma kwa vipindi vifupi vya makini ili upate matokeo bora.',
  },
  'home.tipDaily': {
    en: '💪 Tip: Stay consistent - review a little every day!',
    sw: '💪 Kidokezo: Jenga mazoea - rudia kidogo kila siku!',
  },
  'home.samplesNote': { en: 'CBC-aligned content for Kenyan students', sw: 'Maudhui yanayofuata CBC kwa wanafunzi wa Kenya' },
  'streak.pillLabel': { en: '{n} day streak', sw: 'Mfululizo wa siku {n}' },
  'streak.dayStreak': { en: 'day streak', sw: 'siku mfululizo' },
  'streak.longest': { en: 'longest', sw: 'mrefu zaidi' },
  'streak.sessions': { en: 'sessions', sw: 'vipindi' },
  'streak.start': { en: 'Start your learning journey!', sw: 'Anza safari yako ya kujifunza!' },
  'streak.greatStart': { en: 'Great start! Keep it up tomorrow!', sw: 'Mwanzo mzuri! Endelea hivyo kesho!' },
  'streak.toWeek': { en: '{n} more days to reach 1 week!', sw: 'Siku {n} zaidi kufikia wiki 1!' },
  'streak.toMilestone': { en: '{n} more days to {milestone}!', sw: 'Siku {n} zaidi kufikia {milestone}!' },
  'streak.champion': { en: "You're a learning champion!", sw: 'Wewe ni bingwa wa kujifunza!' },
  'streak.firstStep': { en: 'First Step', sw: 'Hatua ya Kwanza' },
  'streak.gettingStarted': { en: 'Getting Started', sw: 'Mwanzo Mwema' },
  'streak.oneWeek': { en: 'One Week', sw: 'Wiki Moja' },
  'streak.twoWeeks': { en: 'Two Weeks', sw: 'Wiki Mbili' },
  'streak.oneMonth': { en: 'One Month', sw: 'Mwezi Mmoja' },
  'streak.twoMonths': { en: 'Two Months', sw: 'Miezi Miwili' },
  'streak.centurion': { en: 'Centurion', sw: 'Siku Mia' },
  'streak.yearMaster': { en: 'Year Master', sw: 'Bingwa wa Mwaka' },
  'reader.title': { en: 'Reader', sw: 'Kisomaji' },
  'review.screenTitle': { en: 'Review', sw: 'Marudio' },
  'shell.oops': { en: 'Oops! Something went wrong', sw: 'Lo! Hitilafu imetokea' },
  'shell.errorMessage': {
    en: "We encountered an unexpected error. Don't worry, your data is safe.",
    sw: 'Tumekumbana na hitilafu isiyotarajiwa. Usijali, data yako iko salama.',
  },
  'shell.reportBug': { en: 'Report Bug', sw: 'Ripoti Hitilafu' },
  'shell.reportBugMessage': {
    en: 'Bug reporting will be implemented in a future version.',
    sw: 'Kuripoti hitilafu kutawezekana katika toleo lijalo.',
  },
  'notes.storageFullTitle': { en: 'Storage full', sw: 'Nafasi imejaa' },
  'notes.storageFullMessage': {
    en: "Your phone's storage is full. Your notes are still kept, but some older ones could not be read and stay as they were. Delete saved documents you no longer need to make room.",
    sw: 'Nafasi ya kuhifadhi kwenye simu yako imejaa. Madokezo yako bado yamehifadhiwa, lakini baadhi ya yale ya zamani hayakuweza kusomwa na yamebaki kama yalivyokuwa. Futa hati ulizohifadhi ambazo huzihitaji tena ili kupata nafasi.',
  },
} as const satisfies Record<string, Record<Language, string>>;

/** The keys of both tables: Home's texts here and the later screens' texts. */
export type TranslationKey = keyof typeof TRANSLATIONS | keyof typeof LATER_TRANSLATIONS;
