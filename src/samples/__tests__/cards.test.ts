import { SAMPLE_DOCUMENTS } from '..';
import { SAMPLE_CARDS } from '../cards';

describe('lesson cards', () => {
  it('list the catalogue in its order, each with its lesson’s own grade', () => {
    expect(SAMPLE_CARDS.map((card) => [card.id, card.title, card.gradeLevel])).toEqual(
      SAMPLE_DOCUMENTS.map((sample) => [sample.id, sample.title, sample.content.gradeLevel]),
    );
  });
});
