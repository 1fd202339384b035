import { fillPlaceholders } from '../placeholders';
import { TRANSLATIONS } from '../translations';

const placesOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((place) => place[1]).sort();

describe('the places of a translated text', () => {
  it('are the same in English and Kiswahili, so a filled text keeps its details in either', () => {
    const differing = Object.entries(TRANSLATIONS)
      .filter(([, texts]) => placesOf(texts.en).join() !== placesOf(texts.sw).join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it.each([
    ['{n} cards due', { n: 3 }, '3 cards due'],
    ['Hakuna faili kwenye anwani hii: {uri}', { uri: 'file:///a/{b}.pdf' }, 'Hakuna faili kwenye anwani hii: file:///a/{b}.pdf'],
    ['File size ({size} MB)', {}, 'File size ({size} MB)'],
  ])('%p with %p reads %p', (text, values, filled) => {
    expect(fillPlaceholders(text, values)).toBe(filled);
  });
});
