import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadReadingPlace, MAX_READING_PLACES, saveReadingPlace, textFingerprint } from '../readingPlaces';

const KEY = '@tavio/reading_places';
const LESSON = 'Cells are small. They divide.';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('where the learner stopped listening', () => {
  it('is kept per document and view, and forgotten once heard to the end', async () => {
    await saveReadingPlace('biology_cells/simplified', LESSON, 7);
    await saveReadingPlace('biology_cells/original', LESSON, 2);
    expect(await loadReadingPlace('biology_cells/simplified', LESSON)).toBe(7);
    expect(await loadReadingPlace('biology_cells/original', LESSON)).toBe(2);
    expect(await loadReadingPlace('physics_motion/simplified', LESSON)).toBe(0);

    await saveReadingPlace('biology_cells/simplified', LESSON, 0);
    expect(await loadReadingPlace('biology_cells/simplified', LESSON)).toBe(0);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toHaveLength(1);
  });

  it('starts from the beginning once the text has changed', async () => {
    await saveReadingPlace('doc-1/simplified', LESSON, 5);
    expect(await loadReadingPlace('doc-1/simplified', `${LESSON} A new sentence.`)).toBe(0);
    expect(textFingerprint(LESSON)).not.toBe(textFingerprint(LESSON.replace('small', 'tiny')));
  });

  it('keeps the newest places only, each document once', async () => {
    for (let index = 0; index < MAX_READING_PLACES + 5; index++) await saveReadingPlace(`doc-${index}/simplified`, LESSON, 1);
    await saveReadingPlace('doc-54/simplified', LESSON, 9);
    const stored = JSON.parse((await AsyncStorage.getItem(KEY))!) as { key: string; sentence: number }[];
    expect(stored).toHaveLength(MAX_READING_PLACES);
    expect(stored[0]).toMatchObject({ key: 'doc-54/simplified', sentence: 9 });
    expect(stored.some((place) => place.key === 'doc-0/simplified')).toBe(false);
  });

  it('writes quick places in the order they came, none lost to another', async () => {
    await Promise.all([1, 2, 3].map((sentence) => saveReadingPlace('a/simplified', LESSON, sentence)));
    await Promise.all([saveReadingPlace('b/simplified', LESSON, 4), saveReadingPlace('c/simplified', LESSON, 5)]);
    expect(await loadReadingPlace('a/simplified', LESSON)).toBe(3);
    expect(await loadReadingPlace('b/simplified', LESSON)).toBe(4);
    expect(await loadReadingPlace('c/simplified', LESSON)).toBe(5);
  });

  it.each([
    ['not JSON', '{oops', 0],
    ['not a list', '{"key":"x"}', 0],
    ['damaged entries beside a good one', JSON.stringify([{ key: 'x/simplified', sentence: -1 }, 'junk', { key: 'x/simplified', sentence: 3, fingerprint: textFingerprint(LESSON) }]), 3],
  ])('reads a stored value that is %s without failing', async (_name, stored, place) => {
    await AsyncStorage.setItem(KEY, stored);
    expect(await loadReadingPlace('x/simplified', LESSON)).toBe(place);
  });

  it('goes on without a place when storage fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    expect(await loadReadingPlace('x/simplified', LESSON)).toBe(0);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveReadingPlace('x/simplified', LESSON, 2)).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('[Results] Failed to keep the reading place:', new Error('disk full'));
  });
});
