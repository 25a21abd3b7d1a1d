import type { AccountDataItem } from '../../../../features/account/account.state';
import { fillMyAnswers, longformSaveRecords, unansweredPrompts } from './account-edit-lists';

const prompt = (key: string, response = '', responseTranslationKey = ''): AccountDataItem => ({
  translationKey: key,
  category: 'answer',
  type: 'text',
  response,
  responseTranslationKey,
});

describe('the account editor lists', () => {
  it.each([
    // Padding by the whole list instead of the answered ones gives no slot here.
    ['no answer: three slots', [prompt('A'), prompt('B'), prompt('C')], [null, null, null]],
    ['one answer first, then two slots', [prompt('A'), prompt('B', 'b')], ['B', null, null]],
    // A key-only answer counts as answered.
    ['a key-only answer counts', [prompt('A', '', 'K')], ['A', null, null]],
    // A cap at three would drop the fourth and fifth.
    [
      'five answers in order and no slot',
      ['E', 'D', 'C', 'B', 'A'].map((key) => prompt(key, key)),
      ['E', 'D', 'C', 'B', 'A'],
    ],
  ])('%s', (_name, items, expected) => {
    expect(fillMyAnswers(items).map((entry) => entry?.translationKey ?? null)).toEqual(expected);
  });

  it('offers only the prompts without an answer, in the account order (never by key)', () => {
    const items = [prompt('Z'), prompt('B', 'b'), prompt('A')];
    expect(unansweredPrompts(items).map((item) => item.translationKey)).toEqual(['Z', 'A']);
  });

  it.each([
    ['the same prompt sends one record', 'A', 'A', { question: 'A', answer: 'hi', hidden: false }],
    // Sending the old prompt first would remove the answer after writing it.
    [
      'a swapped prompt sends the new answer first and empties the old',
      'A',
      'B',
      [
        { question: 'B', answer: 'hi', hidden: false },
        { question: 'A', answer: '', hidden: false },
      ],
    ],
  ])('%s', (_name, opened, chosen, expected) => {
    expect(longformSaveRecords(opened, chosen, '  hi  ')).toEqual(expected);
  });
});
