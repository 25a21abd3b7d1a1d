import type { ProfileQuestion } from '../app/app.models';
import { ApiProfileResponse } from './profile';
import { fromApiProfileJsonResponse, parseProfileDataItems } from './profile-parse';

const height: ProfileQuestion = {
  translationKey: 'PROFILE_QUESTION_HEIGHT',
  type: 'height',
  category: 'vital',
  displayKey: 'HEIGHT_TITLE',
  editable: true,
};
const drinks: ProfileQuestion = {
  translationKey: 'PROFILE_QUESTION_DRINKS',
  type: 'choice',
  category: 'vice',
  choices: ['YES', 'NO'],
};

describe('parseProfileDataItems', () => {
  it.each([[undefined], [null], [[]]])('gives an empty list for %j', (items) => {
    expect(parseProfileDataItems(items, [height])).toEqual([]);
  });

  it('writes a numeric answer as text instead of dropping it to ""', () => {
    const [item] = parseProfileDataItems(
      [{ queryTranslationKey: 'PROFILE_QUESTION_HEIGHT', response: 175 }],
      [height],
    );
    expect(item.response).toBe('175');
    expect(item.responseTranslationKey).toBe('');
  });

  it('lays the item over the question: the question fills gaps, the item wins where both have a field', () => {
    const [item] = parseProfileDataItems(
      [
        {
          queryTranslationKey: 'PROFILE_QUESTION_DRINKS',
          type: 'multi',
          responseTranslationKey: 'YES',
          hidden: true,
        },
      ],
      [drinks],
    );
    expect(item).toEqual({
      translationKey: 'PROFILE_QUESTION_DRINKS',
      type: 'multi',
      category: 'vice',
      choices: ['YES', 'NO'],
      queryTranslationKey: 'PROFILE_QUESTION_DRINKS',
      hidden: true,
      response: '',
      responseTranslationKey: 'YES',
    });
  });

  it.each([[null], [undefined], ['']])('turns a matched response of %j into ""', (response) => {
    const [item] = parseProfileDataItems(
      [{ queryTranslationKey: 'PROFILE_QUESTION_HEIGHT', response }],
      [height],
    );
    expect(item.response).toBe('');
  });

  it('copies an item without a matching question as sent, with no "" defaults', () => {
    const photo = { type: 'photo', photoUrl: 'https://img/1.jpg', attributes: { aspectRatio: 0.8 } };
    const unknown = { queryTranslationKey: 'NOT_ASKED', response: 'x' };
    const result = parseProfileDataItems([photo, unknown], [height]);
    expect(result).toEqual([photo, unknown]);
    expect(result[0]).not.toBe(photo);
    expect('response' in result[0]).toBe(false);
  });

  it('merges nothing before the configuration is known', () => {
    const item = { queryTranslationKey: 'PROFILE_QUESTION_HEIGHT', response: 'tall' };
    expect(parseProfileDataItems([item], [])).toEqual([item]);
    expect(parseProfileDataItems([item], undefined)).toEqual([item]);
  });

  it('takes the first of two questions with the same key', () => {
    const second = { ...height, category: 'about' };
    const [item] = parseProfileDataItems(
      [{ queryTranslationKey: 'PROFILE_QUESTION_HEIGHT' }],
      [height, second],
    );
    expect(item.category).toBe('vital');
  });

  it('keeps the service order of the items', () => {
    const items = [
      { queryTranslationKey: 'PROFILE_QUESTION_DRINKS' },
      { type: 'photo', photoUrl: 'a' },
      { queryTranslationKey: 'PROFILE_QUESTION_HEIGHT' },
    ];
    expect(
      parseProfileDataItems(items, [height, drinks]).map((item) => item.translationKey ?? item.photoUrl),
    ).toEqual(['PROFILE_QUESTION_DRINKS', 'a', 'PROFILE_QUESTION_HEIGHT']);
  });
});

describe('fromApiProfileJsonResponse', () => {
  const answer = {
    friendCode: 'F1',
    age: 31,
    coverPhotoUrl: 'https://img/c.jpg',
    coverPhotoAttributes: { aspectRatio: 1.5 },
    description: 'hi',
    level: 2,
    location: 'Dubai',
    name: 'Mira',
    distanceKilometers: 4.2,
    dataItems: [{ queryTranslationKey: 'PROFILE_QUESTION_HEIGHT', response: 170 }],
    phoneNumber: '+971 5000',
    authToken: 'secret',
  } as ApiProfileResponse;

  it('takes the profile fields, distance included, and nothing else of the answer', () => {
    const profile = fromApiProfileJsonResponse(answer);
    expect(Object.keys(profile).sort()).toEqual(
      [
        'age',
        'coverPhotoAttributes',
        'coverPhotoUrl',
        'dataItems',
        'description',
        'distanceKilometers',
        'friendCode',
        'level',
        'location',
        'name',
      ].sort(),
    );
    expect(profile.distanceKilometers).toBe(4.2);
  });

  it.each([
    [
      'a photo like',
      { uuid: 'l1', likeType: 'photo', itemLiked: { likeType: 'photo', photo: { url: 'u' } } },
      true,
    ],
    ['an answer like', { likeType: 'text', itemLiked: { likeType: 'text', translationKey: 'K' } }, false],
  ])(
    'keeps %s and the online flag the answer carries (dropping them left every heart likeable)',
    (_case, like, onlineNow) => {
      const profile = fromApiProfileJsonResponse({ ...answer, like, onlineNow } as ApiProfileResponse);
      expect(profile.like).toEqual(like);
      expect(profile.onlineNow).toBe(onlineNow);
    },
  );

  it.each([
    ['missing', undefined, undefined],
    ['null', null, null],
    ['of the wrong shape', 'liked', 'yes'],
  ])('leaves out a like and an online flag that are %s', (_case, like, onlineNow) => {
    const profile = fromApiProfileJsonResponse({
      ...answer,
      like,
      onlineNow,
    } as unknown as ApiProfileResponse);
    expect('like' in profile).toBe(false);
    expect('onlineNow' in profile).toBe(false);
  });

  it('leaves an empty list after the merge when the answer has no dataItems', () => {
    const { dataItems: _, ...withoutItems } = answer;
    const profile = fromApiProfileJsonResponse(withoutItems);
    expect(parseProfileDataItems(profile.dataItems, [height])).toEqual([]);
  });

  it('refuses an answer that is not a record with a clear error', () => {
    expect(() => fromApiProfileJsonResponse(null as unknown as ApiProfileResponse)).toThrow(
      /must be an object/,
    );
  });
});
