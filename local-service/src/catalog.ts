// The fixed tables the configuration hands out: the profile questions, the reason lists and the texts of
// every key they use (served as the service's translation files, under "questions").

export type QuestionType = 'choice' | 'multi' | 'date' | 'height' | 'year' | 'range' | 'number' | 'text';
/**
 * Of the five values only 'answer' changes what question() builds: it turns the onboarding flag
 * off by default. The other four leave the defaults alike.
 */
export type QuestionCategory = 'about' | 'answer' | 'vital' | 'virtue' | 'vice';

/**
 * Entries are built by question(), which fills in every field, so a text that does not apply is ''
 * and a list that does not apply is [], never undefined. The text fields hold translation keys,
 * not words to show; the words are looked up in EN or AR.
 */
export interface ProfileQuestion {
  /**
   * Identifies the question as well as naming its text: QUESTIONS_BY_KEY is keyed by it, and
   * question() derives displayKey from it. It must therefore be unique within QUESTIONS.
   */
  translationKey: string;
  /**
   * Goes together with choices: in QUESTIONS the 'choice' and 'multi' entries list their answers,
   * while entries of the other types keep an empty list.
   */
  type: QuestionType;
  category: QuestionCategory;
  /**
   * Defaults to true for each category but 'answer', so the longform prompts are the entries that
   * have it off. An option passed to question() would override that.
   */
  onboarding: boolean;
  /**
   * Off unless an entry asks for it; gender, age range and height do.
   */
  usedWithGuestMode: boolean;
  /**
   * Off unless an entry asks for it; gender, interested in and age range do.
   */
  trackAnswer: boolean;
  /**
   * Translation keys of the possible answers, in table order. Renaming one means renaming it in
   * both text tables, and any answer stored under the old key would no longer match.
   */
  choices: string[];
  /**
   * Key of the hint text, or '' for none. Several entries may share one: all longform prompts use
   * PROFILE_PLACEHOLDER_LONGFORM.
   */
  placeholderKey: string;
  /**
   * Key of the short label, as opposed to the full question: the age entry asks "When's your
   * birthday?" but is labelled "Age".
   */
  displayKey: string;
  /**
   * Separate from onboardingRequired: languages is required yet not onboardingRequired, while
   * name, age, gender and interested in are both.
   */
  required: boolean;
  /**
   * In QUESTIONS this is set only on entries that also have required set, so it marks a subset of
   * the required questions.
   */
  onboardingRequired: boolean;
  /**
   * True by default; age and gender switch it off.
   */
  editable: boolean;
  /**
   * 'memberChoice' is the default. Name, age, gender, the self-description and the longform
   * prompts are 'alwaysVisible', so a new entry that must not be left to the member has to say so.
   */
  visibilityRule: 'alwaysVisible' | 'memberChoice';
  /**
   * Key of an explanatory line, '' for none. Only age has one, because the question asks for a
   * full birthday while the footnote says that just the age is shown.
   */
  footnote: string;
  /**
   * Despite the name this is a translation key, not the message itself; '' means there is none.
   */
  toastMsg: string;
}

/**
 * A type union does not exist at run time, so the values are repeated here for code that needs to
 * list them. The annotation rejects an entry outside QuestionType but does not notice a missing
 * one, so a new type has to be added in both places.
 */
export const QUESTION_TYPES: readonly QuestionType[] = [
  'choice',
  'multi',
  'date',
  'height',
  'year',
  'range',
  'number',
  'text',
];

/**
 * Short names for the question keys, so that code refers to Q.age and not to a string that could
 * be mistyped. With "as const" each value keeps its literal type. The property name need not match
 * the key: Q.describe stands for PROFILE_QUESTION_DESCRIBE_YOURSELF. The longform prompts are not
 * here; they come from LONGFORM_KEYS.
 */
export const Q = {
  name: 'PROFILE_QUESTION_NAME',
  age: 'PROFILE_QUESTION_AGE',
  gender: 'PROFILE_QUESTION_GENDER',
  interestedIn: 'PROFILE_QUESTION_INTERESTED_IN',
  ageRange: 'PROFILE_QUESTION_AGE_RANGE',
  height: 'PROFILE_QUESTION_HEIGHT',
  languages: 'PROFILE_QUESTION_LANGUAGES',
  religion: 'PROFILE_QUESTION_RELIGION',
  education: 'PROFILE_QUESTION_EDUCATION',
  yearMoved: 'PROFILE_QUESTION_YEAR_MOVED',
  children: 'PROFILE_QUESTION_CHILDREN',
  virtues: 'PROFILE_QUESTION_VIRTUES',
  smoking: 'PROFILE_QUESTION_SMOKING',
  shisha: 'PROFILE_QUESTION_SHISHA',
  describe: 'PROFILE_QUESTION_DESCRIBE_YOURSELF',
} as const;

/**
 * Gender answers have names of their own, unlike answers built by choices(), so that code can
 * compare against a single answer. The gender question lists these same values.
 */
export const GENDER = { man: 'PROFILE_ANSWER_GENDER_MAN', woman: 'PROFILE_ANSWER_GENDER_WOMAN' } as const;
/**
 * The keys speak of men and women in the plural while GENDER has man and woman, so the two sets
 * never compare equal; matching a member to an interest needs an explicit mapping, with everyone
 * as the case that covers both.
 */
export const INTEREST = {
  men: 'PROFILE_ANSWER_INTERESTED_IN_MEN',
  women: 'PROFILE_ANSWER_INTERESTED_IN_WOMEN',
  everyone: 'PROFILE_ANSWER_INTERESTED_IN_EVERYONE',
} as const;

/**
 * The two "complete profile" permission texts spell this number out as "at least two photos", in
 * English and in Arabic. Changing it means changing those four texts too.
 */
export const MINIMUM_PHOTOS = 2;
/**
 * Must stay at or above MINIMUM_PHOTOS, or no number of photos could satisfy both limits.
 */
export const MAXIMUM_PHOTOS = 12;
/**
 * Cannot exceed MAXIMUM_LONGFORM_ANSWERS, nor the number of stems in LONGFORM, or the requirement
 * could not be met.
 */
export const REQUIRED_LONGFORM_ANSWERS = 3;
/**
 * Equal to the required number, so within both limits a finished set has exactly three answers,
 * picked from eight prompts.
 */
export const MAXIMUM_LONGFORM_ANSWERS = 3;
/**
 * The label of REPORT_REASON_UNDERAGE says "Under 18" in both languages, so it has to follow this
 * value.
 */
export const MINIMUM_AGE = 18;
/**
 * Neither age limit is part of a question: ProfileQuestion has no field for bounds, so the date
 * and range entries do not carry them and code that checks ages must read these constants.
 */
export const MAXIMUM_AGE = 80;

/**
 * Builds a full entry from the three values that differ each time plus whatever departs from the
 * defaults. The defaults describe an optional, editable question without choices whose visibility
 * is the member's choice.
 */
function question(
  translationKey: string,
  type: QuestionType,
  category: QuestionCategory,
  options: Partial<ProfileQuestion> = {},
): ProfileQuestion {
  // Gives the part of the key that the label shares: PROFILE_QUESTION_AGE_RANGE leaves AGE_RANGE,
  // which makes the displayKey PROFILE_DISPLAY_AGE_RANGE. A key without the prefix would pass
  // through whole and end up entirely inside the label key.
  const stem = translationKey.replace('PROFILE_QUESTION_', '');
  // The options are spread last so that they win over the defaults; placed earlier they would be
  // overwritten. The object and its empty choices array are new on each call, so entries do not
  // share a list. An option given explicitly as undefined would also replace its default.
  return {
    translationKey,
    type,
    category,
    onboarding: category !== 'answer',
    usedWithGuestMode: false,
    trackAnswer: false,
    choices: [],
    placeholderKey: '',
    displayKey: `PROFILE_DISPLAY_${stem}`,
    required: false,
    onboardingRequired: false,
    editable: true,
    visibilityRule: 'memberChoice',
    footnote: '',
    toastMsg: '',
    ...options,
  };
}

/**
 * Turns short names into answer keys, keeping their order. The prefix is chosen by the caller and
 * is not taken from the question key: the languages question uses the singular LANGUAGE, and
 * virtues uses VIRTUE.
 */
function choices(prefix: string, names: string[]): string[] {
  // For example prefix 'SMOKING' and name 'NEVER' give PROFILE_ANSWER_SMOKING_NEVER. The prefix
  // keeps it apart from PROFILE_ANSWER_SHISHA_NEVER, although both read "Never".
  return names.map((name) => `PROFILE_ANSWER_${prefix}_${name}`);
}

/**
 * Adding a stem here adds a question at the end of QUESTIONS without further code, but its
 * PROFILE_QUESTION_LONGFORM_ and PROFILE_DISPLAY_LONGFORM_ texts must be written by hand in both
 * EN and AR.
 */
const LONGFORM = ['WEEKEND', 'TRAVEL', 'FOOD', 'GOAL', 'GREEN_FLAG', 'FIRST_DATE', 'PLEASURES', 'FRIENDS'];
/**
 * 'GREEN_FLAG' becomes PROFILE_QUESTION_LONGFORM_GREEN_FLAG. This has to be computed before
 * QUESTIONS, which maps over it while the module loads.
 */
export const LONGFORM_KEYS = LONGFORM.map((stem) => `PROFILE_QUESTION_LONGFORM_${stem}`);

/**
 * One entry for each key in Q, followed by one for each longform key. The readonly type guards the
 * list itself, not the fields of its entries, and these objects are shared by everything that
 * imports them, so copy an entry before altering it.
 */
export const QUESTIONS: readonly ProfileQuestion[] = [
  question(Q.name, 'text', 'about', {
    required: true,
    onboardingRequired: true,
    visibilityRule: 'alwaysVisible',
    placeholderKey: 'PROFILE_PLACEHOLDER_NAME',
    toastMsg: 'PROFILE_TOAST_NAME',
  }),
  question(Q.age, 'date', 'about', {
    required: true,
    onboardingRequired: true,
    editable: false,
    visibilityRule: 'alwaysVisible',
    footnote: 'PROFILE_FOOTNOTE_AGE',
  }),
  question(Q.gender, 'choice', 'about', {
    required: true,
    onboardingRequired: true,
    usedWithGuestMode: true,
    trackAnswer: true,
    editable: false,
    visibilityRule: 'alwaysVisible',
    choices: [GENDER.man, GENDER.woman],
    toastMsg: 'PROFILE_TOAST_GENDER',
  }),
  question(Q.interestedIn, 'choice', 'vital', {
    required: true,
    onboardingRequired: true,
    trackAnswer: true,
    choices: [INTEREST.men, INTEREST.women, INTEREST.everyone],
  }),
  question(Q.ageRange, 'range', 'vital', {
    usedWithGuestMode: true,
    trackAnswer: true,
    toastMsg: 'PROFILE_TOAST_AGE_RANGE',
  }),
  question(Q.height, 'height', 'vital', {
    usedWithGuestMode: true,
    placeholderKey: 'PROFILE_PLACEHOLDER_HEIGHT',
  }),
  question(Q.languages, 'multi', 'vital', {
    required: true,
    toastMsg: 'PROFILE_TOAST_LANGUAGES',
    choices: choices('LANGUAGE', ['ARABIC', 'ENGLISH', 'HINDI', 'URDU', 'FRENCH', 'TAGALOG', 'RUSSIAN']),
  }),
  question(Q.religion, 'choice', 'vital', {
    choices: choices('RELIGION', [
      'ISLAM',
      'CHRISTIANITY',
      'HINDUISM',
      'BUDDHISM',
      'SPIRITUAL',
      'NONE',
      'OTHER',
    ]),
  }),
  question(Q.education, 'choice', 'vital', {
    choices: choices('EDUCATION', ['HIGH_SCHOOL', 'TRADE', 'BACHELORS', 'MASTERS', 'DOCTORATE']),
  }),
  question(Q.yearMoved, 'year', 'about', { placeholderKey: 'PROFILE_PLACEHOLDER_YEAR' }),
  question(Q.children, 'number', 'vital', { placeholderKey: 'PROFILE_PLACEHOLDER_NUMBER' }),
  question(Q.virtues, 'multi', 'virtue', {
    choices: choices('VIRTUE', [
      'KIND',
      'HONEST',
      'AMBITIOUS',
      'FUNNY',
      'LOYAL',
      'PATIENT',
      'ADVENTUROUS',
      'CURIOUS',
    ]),
  }),
  question(Q.smoking, 'choice', 'vice', {
    choices: choices('SMOKING', ['NEVER', 'SOCIALLY', 'REGULARLY', 'QUITTING']),
  }),
  question(Q.shisha, 'choice', 'vice', { choices: choices('SHISHA', ['NEVER', 'SOMETIMES', 'OFTEN']) }),
  question(Q.describe, 'text', 'about', {
    visibilityRule: 'alwaysVisible',
    placeholderKey: 'PROFILE_PLACEHOLDER_DESCRIBE_YOURSELF',
  }),
  ...LONGFORM_KEYS.map((key) =>
    question(key, 'text', 'answer', {
      visibilityRule: 'alwaysVisible',
      placeholderKey: 'PROFILE_PLACEHOLDER_LONGFORM',
    }),
  ),
];

/**
 * Lookup by key without a scan. It holds the same objects as QUESTIONS, in the same order, and
 * gives undefined for an unknown key. Should two entries share a key, the later one would replace
 * the earlier here while the array kept both.
 */
export const QUESTIONS_BY_KEY: ReadonlyMap<string, ProfileQuestion> = new Map(
  QUESTIONS.map((entry) => [entry.translationKey, entry]),
);

/**
 * A reason goes at most one level deep: a follow-up consists of a key alone and cannot have
 * follow-ups itself.
 */
export interface Reason {
  /**
   * Serves both as the reason's identifier and as the key of its text in EN and AR.
   */
  translationKey: string;
  /**
   * Left out, not empty, when there is nothing further to ask, so readers must allow for undefined
   * as reasonKeys() does.
   */
  questions?: { translationKey: string }[];
}

/**
 * The first reason is the only one in the three lists with follow-ups; they separate having met
 * someone here from having met them elsewhere.
 */
export const DELETE_REASONS: readonly Reason[] = [
  {
    translationKey: 'DELETE_REASON_MET_SOMEONE',
    questions: [
      { translationKey: 'DELETE_REASON_MET_SOMEONE_HERE' },
      { translationKey: 'DELETE_REASON_MET_SOMEONE_ELSEWHERE' },
    ],
  },
  { translationKey: 'DELETE_REASON_TAKING_A_BREAK' },
  { translationKey: 'DELETE_REASON_NOT_ENOUGH_PEOPLE' },
  { translationKey: 'DELETE_REASON_PRIVACY' },
  { translationKey: 'DELETE_REASON_OTHER' },
];

/**
 * The fake-profile and "other" reasons also occur among the report reasons, but under keys of
 * their own, so a key tells which list it came from even where the wording is the same.
 */
export const UNMATCH_REASONS: readonly Reason[] = [
  { translationKey: 'UNMATCH_REASON_NO_CHEMISTRY' },
  { translationKey: 'UNMATCH_REASON_INAPPROPRIATE_MESSAGES' },
  { translationKey: 'UNMATCH_REASON_MET_IN_PERSON' },
  { translationKey: 'UNMATCH_REASON_FAKE_PROFILE' },
  { translationKey: 'UNMATCH_REASON_OTHER' },
];

/**
 * Kept apart from UNMATCH_REASONS by the key prefix, so a set made from one list by reasonKeys()
 * does not accept a key of the other.
 */
export const REPORT_REASONS: readonly Reason[] = [
  { translationKey: 'REPORT_REASON_FAKE_PROFILE' },
  { translationKey: 'REPORT_REASON_INAPPROPRIATE_PHOTOS' },
  { translationKey: 'REPORT_REASON_OFFENSIVE_TEXT' },
  { translationKey: 'REPORT_REASON_SCAM' },
  { translationKey: 'REPORT_REASON_UNDERAGE' },
  { translationKey: 'REPORT_REASON_OTHER' },
];

/**
 * Flattens a reason list into the set of keys that can be named from it, parents and follow-ups
 * alike. DELETE_REASONS has five reasons and two follow-ups, which gives seven keys; an empty list
 * gives an empty set.
 */
export function reasonKeys(reasons: readonly Reason[]): Set<string> {
  // A fresh set for each call, so the caller may keep or change it without touching the tables.
  const keys = new Set<string>();
  for (const reason of reasons) {
    // The parent is added even when it has follow-ups, so DELETE_REASON_MET_SOMEONE counts as a
    // key by itself.
    keys.add(reason.translationKey);
    // Most reasons have no questions field, and looping over undefined would throw; the empty
    // array makes the loop do nothing.
    for (const sub of reason.questions ?? []) keys.add(sub.translationKey);
  }
  // Follow-ups are no longer tied to their parents in the result: it can tell that a key exists,
  // not which reason it belongs under.
  return keys;
}

/**
 * Keys of the texts that explain why liking, chatting or sending a photo is not allowed yet.
 * Liking and chatting have separate keys for an incomplete profile because their texts name the
 * action that is held back.
 */
export const PERMISSION_KEYS = {
  likeCompleteProfile: 'PERMISSION_LIKE_COMPLETE_PROFILE',
  chatCompleteProfile: 'PERMISSION_CHAT_COMPLETE_PROFILE',
  chatNeedsLike: 'PERMISSION_CHAT_NEEDS_LIKE',
  photoNeedsReply: 'PERMISSION_PHOTO_NEEDS_REPLY',
} as const;

/**
 * Each language is named in its own script, so that a reader can find it whatever language is
 * currently shown. The property names double as the keys of TRANSLATIONS.
 */
export const LANGUAGES = { en: 'English', ar: 'العربية' } as const;
/**
 * Derived from LANGUAGES, so adding a language there widens this type, and TRANSLATIONS stops
 * compiling until it has a table for it.
 */
export type LanguageKey = keyof typeof LANGUAGES;

/**
 * Any string is accepted as a key, so the compiler reports neither a missing text nor a misspelt
 * key; reading an absent key gives undefined although the type says string.
 */
type Texts = Record<string, string>;

/**
 * A new question needs its question and display texts here, one for each choice, and one for any
 * placeholder, footnote or toast it names. Adding 'GERMAN' to the language choices, for instance,
 * calls for PROFILE_ANSWER_LANGUAGE_GERMAN. PROFILE_PROBLEM_CONTACT_DETAILS belongs to no question
 * or reason in the tables, so a key cannot be judged by those alone.
 */
const EN: Texts = {
  PROFILE_QUESTION_NAME: "What's your first name?",
  PROFILE_DISPLAY_NAME: 'Name',
  PROFILE_PLACEHOLDER_NAME: 'First name',
  PROFILE_QUESTION_AGE: "When's your birthday?",
  PROFILE_DISPLAY_AGE: 'Age',
  PROFILE_FOOTNOTE_AGE: 'Only your age is shown on your profile.',
  PROFILE_QUESTION_GENDER: 'I am a…',
  PROFILE_DISPLAY_GENDER: 'Gender',
  PROFILE_ANSWER_GENDER_MAN: 'Man',
  PROFILE_ANSWER_GENDER_WOMAN: 'Woman',
  PROFILE_QUESTION_INTERESTED_IN: 'Who would you like to meet?',
  PROFILE_DISPLAY_INTERESTED_IN: 'Interested in',
  PROFILE_ANSWER_INTERESTED_IN_MEN: 'Men',
  PROFILE_ANSWER_INTERESTED_IN_WOMEN: 'Women',
  PROFILE_ANSWER_INTERESTED_IN_EVERYONE: 'Everyone',
  PROFILE_QUESTION_AGE_RANGE: 'What ages would you like to meet?',
  PROFILE_DISPLAY_AGE_RANGE: 'Age range',
  PROFILE_TOAST_AGE_RANGE: 'You can change this later in the filter.',
  PROFILE_TOAST_NAME: 'Tell us your first name to go on.',
  PROFILE_TOAST_GENDER: 'Choose one to go on.',
  PROFILE_TOAST_LANGUAGES: 'Choose at least one language.',
  PROFILE_QUESTION_HEIGHT: 'How tall are you?',
  PROFILE_DISPLAY_HEIGHT: 'Height',
  PROFILE_PLACEHOLDER_HEIGHT: 'Height',
  PROFILE_QUESTION_LANGUAGES: 'Which languages do you speak?',
  PROFILE_DISPLAY_LANGUAGES: 'Languages',
  PROFILE_ANSWER_LANGUAGE_ARABIC: 'Arabic',
  PROFILE_ANSWER_LANGUAGE_ENGLISH: 'English',
  PROFILE_ANSWER_LANGUAGE_HINDI: 'Hindi',
  PROFILE_ANSWER_LANGUAGE_URDU: 'Urdu',
  PROFILE_ANSWER_LANGUAGE_FRENCH: 'French',
  PROFILE_ANSWER_LANGUAGE_TAGALOG: 'Tagalog',
  PROFILE_ANSWER_LANGUAGE_RUSSIAN: 'Russian',
  PROFILE_QUESTION_RELIGION: 'What is your religion?',
  PROFILE_DISPLAY_RELIGION: 'Religion',
  PROFILE_ANSWER_RELIGION_ISLAM: 'Islam',
  PROFILE_ANSWER_RELIGION_CHRISTIANITY: 'Christianity',
  PROFILE_ANSWER_RELIGION_HINDUISM: 'Hinduism',
  PROFILE_ANSWER_RELIGION_BUDDHISM: 'Buddhism',
  PROFILE_ANSWER_RELIGION_SPIRITUAL: 'Spiritual',
  PROFILE_ANSWER_RELIGION_NONE: 'None',
  PROFILE_ANSWER_RELIGION_OTHER: 'Other',
  PROFILE_QUESTION_EDUCATION: 'What is your highest education?',
  PROFILE_DISPLAY_EDUCATION: 'Education',
  PROFILE_ANSWER_EDUCATION_HIGH_SCHOOL: 'High school',
  PROFILE_ANSWER_EDUCATION_TRADE: 'Trade school',
  PROFILE_ANSWER_EDUCATION_BACHELORS: "Bachelor's degree",
  PROFILE_ANSWER_EDUCATION_MASTERS: "Master's degree",
  PROFILE_ANSWER_EDUCATION_DOCTORATE: 'Doctorate',
  PROFILE_QUESTION_YEAR_MOVED: 'Since which year have you lived in the UAE?',
  PROFILE_DISPLAY_YEAR_MOVED: 'In the UAE since',
  PROFILE_PLACEHOLDER_YEAR: 'Year',
  PROFILE_QUESTION_CHILDREN: 'How many children do you have?',
  PROFILE_DISPLAY_CHILDREN: 'Children',
  PROFILE_PLACEHOLDER_NUMBER: 'Number',
  PROFILE_QUESTION_VIRTUES: 'Which virtues describe you best?',
  PROFILE_DISPLAY_VIRTUES: 'Virtues',
  PROFILE_ANSWER_VIRTUE_KIND: 'Kind',
  PROFILE_ANSWER_VIRTUE_HONEST: 'Honest',
  PROFILE_ANSWER_VIRTUE_AMBITIOUS: 'Ambitious',
  PROFILE_ANSWER_VIRTUE_FUNNY: 'Funny',
  PROFILE_ANSWER_VIRTUE_LOYAL: 'Loyal',
  PROFILE_ANSWER_VIRTUE_PATIENT: 'Patient',
  PROFILE_ANSWER_VIRTUE_ADVENTUROUS: 'Adventurous',
  PROFILE_ANSWER_VIRTUE_CURIOUS: 'Curious',
  PROFILE_QUESTION_SMOKING: 'Do you smoke?',
  PROFILE_DISPLAY_SMOKING: 'Smoking',
  PROFILE_ANSWER_SMOKING_NEVER: 'Never',
  PROFILE_ANSWER_SMOKING_SOCIALLY: 'Socially',
  PROFILE_ANSWER_SMOKING_REGULARLY: 'Regularly',
  PROFILE_ANSWER_SMOKING_QUITTING: 'Trying to quit',
  PROFILE_QUESTION_SHISHA: 'Shisha?',
  PROFILE_DISPLAY_SHISHA: 'Shisha',
  PROFILE_ANSWER_SHISHA_NEVER: 'Never',
  PROFILE_ANSWER_SHISHA_SOMETIMES: 'Sometimes',
  PROFILE_ANSWER_SHISHA_OFTEN: 'Often',
  PROFILE_QUESTION_DESCRIBE_YOURSELF: 'Describe yourself in a sentence',
  PROFILE_DISPLAY_DESCRIBE_YOURSELF: 'About me',
  PROFILE_PLACEHOLDER_DESCRIBE_YOURSELF: 'A line about you',
  PROFILE_PLACEHOLDER_LONGFORM: 'Write your answer',
  PROFILE_PROBLEM_CONTACT_DETAILS: 'Please remove phone numbers and links from this answer.',
  PROFILE_QUESTION_LONGFORM_WEEKEND: 'My perfect weekend in Dubai looks like…',
  PROFILE_DISPLAY_LONGFORM_WEEKEND: 'Perfect weekend',
  PROFILE_QUESTION_LONGFORM_TRAVEL: 'The best trip I have taken…',
  PROFILE_DISPLAY_LONGFORM_TRAVEL: 'Best trip',
  PROFILE_QUESTION_LONGFORM_FOOD: 'The dish I could eat every day…',
  PROFILE_DISPLAY_LONGFORM_FOOD: 'Favourite dish',
  PROFILE_QUESTION_LONGFORM_GOAL: 'This year I want to…',
  PROFILE_DISPLAY_LONGFORM_GOAL: 'This year',
  PROFILE_QUESTION_LONGFORM_GREEN_FLAG: 'A green flag for me is…',
  PROFILE_DISPLAY_LONGFORM_GREEN_FLAG: 'Green flag',
  PROFILE_QUESTION_LONGFORM_FIRST_DATE: 'My ideal first date…',
  PROFILE_DISPLAY_LONGFORM_FIRST_DATE: 'First date',
  PROFILE_QUESTION_LONGFORM_PLEASURES: 'My simple pleasures…',
  PROFILE_DISPLAY_LONGFORM_PLEASURES: 'Simple pleasures',
  PROFILE_QUESTION_LONGFORM_FRIENDS: 'My friends would describe me as…',
  PROFILE_DISPLAY_LONGFORM_FRIENDS: 'My friends say',
  DELETE_REASON_MET_SOMEONE: 'I met someone',
  DELETE_REASON_MET_SOMEONE_HERE: 'On ZorviMo',
  DELETE_REASON_MET_SOMEONE_ELSEWHERE: 'Somewhere else',
  DELETE_REASON_TAKING_A_BREAK: "I'm taking a break",
  DELETE_REASON_NOT_ENOUGH_PEOPLE: 'Not enough people near me',
  DELETE_REASON_PRIVACY: 'Privacy concerns',
  DELETE_REASON_OTHER: 'Something else',
  UNMATCH_REASON_NO_CHEMISTRY: 'No chemistry',
  UNMATCH_REASON_INAPPROPRIATE_MESSAGES: 'Inappropriate messages',
  UNMATCH_REASON_MET_IN_PERSON: 'We met in person',
  UNMATCH_REASON_FAKE_PROFILE: 'Looks like a fake profile',
  UNMATCH_REASON_OTHER: 'Something else',
  REPORT_REASON_FAKE_PROFILE: 'Fake profile',
  REPORT_REASON_INAPPROPRIATE_PHOTOS: 'Inappropriate photos',
  REPORT_REASON_OFFENSIVE_TEXT: 'Offensive text',
  REPORT_REASON_SCAM: 'Scam or spam',
  REPORT_REASON_UNDERAGE: 'Under 18',
  REPORT_REASON_OTHER: 'Something else',
  PERMISSION_LIKE_COMPLETE_PROFILE: 'Add at least two photos to send likes.',
  PERMISSION_CHAT_COMPLETE_PROFILE: 'Add at least two photos to start chatting.',
  PERMISSION_CHAT_NEEDS_LIKE: 'You can chat once they like you back.',
  PERMISSION_PHOTO_NEEDS_REPLY: 'You can send photos once you have both written.',
};

/**
 * Has the same keys as EN in the same order, which makes the two easy to compare side by side.
 * Nothing enforces this, so every key added, renamed or removed in one must be changed in the
 * other.
 */
const AR: Texts = {
  PROFILE_QUESTION_NAME: 'ما اسمك الأول؟',
  PROFILE_DISPLAY_NAME: 'الاسم',
  PROFILE_PLACEHOLDER_NAME: 'الاسم الأول',
  PROFILE_QUESTION_AGE: 'متى عيد ميلادك؟',
  PROFILE_DISPLAY_AGE: 'العمر',
  PROFILE_FOOTNOTE_AGE: 'يظهر عمرك فقط في ملفك الشخصي.',
  PROFILE_QUESTION_GENDER: 'أنا…',
  PROFILE_DISPLAY_GENDER: 'الجنس',
  PROFILE_ANSWER_GENDER_MAN: 'رجل',
  PROFILE_ANSWER_GENDER_WOMAN: 'امرأة',
  PROFILE_QUESTION_INTERESTED_IN: 'من تود أن تقابل؟',
  PROFILE_DISPLAY_INTERESTED_IN: 'مهتم بـ',
  PROFILE_ANSWER_INTERESTED_IN_MEN: 'رجال',
  PROFILE_ANSWER_INTERESTED_IN_WOMEN: 'نساء',
  PROFILE_ANSWER_INTERESTED_IN_EVERYONE: 'الجميع',
  PROFILE_QUESTION_AGE_RANGE: 'ما الأعمار التي تود أن تقابلها؟',
  PROFILE_DISPLAY_AGE_RANGE: 'الفئة العمرية',
  PROFILE_TOAST_AGE_RANGE: 'يمكنك تغيير ذلك لاحقاً من التصفية.',
  PROFILE_TOAST_NAME: 'اكتب اسمك الأول لتتابع.',
  PROFILE_TOAST_GENDER: 'اختر إجابة لتتابع.',
  PROFILE_TOAST_LANGUAGES: 'اختر لغة واحدة على الأقل.',
  PROFILE_QUESTION_HEIGHT: 'كم طولك؟',
  PROFILE_DISPLAY_HEIGHT: 'الطول',
  PROFILE_PLACEHOLDER_HEIGHT: 'الطول',
  PROFILE_QUESTION_LANGUAGES: 'ما اللغات التي تتحدثها؟',
  PROFILE_DISPLAY_LANGUAGES: 'اللغات',
  PROFILE_ANSWER_LANGUAGE_ARABIC: 'العربية',
  PROFILE_ANSWER_LANGUAGE_ENGLISH: 'الإنجليزية',
  PROFILE_ANSWER_LANGUAGE_HINDI: 'الهندية',
  PROFILE_ANSWER_LANGUAGE_URDU: 'الأردية',
  PROFILE_ANSWER_LANGUAGE_FRENCH: 'الفرنسية',
  PROFILE_ANSWER_LANGUAGE_TAGALOG: 'التاغالوغية',
  PROFILE_ANSWER_LANGUAGE_RUSSIAN: 'الروسية',
  PROFILE_QUESTION_RELIGION: 'ما ديانتك؟',
  PROFILE_DISPLAY_RELIGION: 'الديانة',
  PROFILE_ANSWER_RELIGION_ISLAM: 'الإسلام',
  PROFILE_ANSWER_RELIGION_CHRISTIANITY: 'المسيحية',
  PROFILE_ANSWER_RELIGION_HINDUISM: 'الهندوسية',
  PROFILE_ANSWER_RELIGION_BUDDHISM: 'البوذية',
  PROFILE_ANSWER_RELIGION_SPIRITUAL: 'روحاني',
  PROFILE_ANSWER_RELIGION_NONE: 'لا شيء',
  PROFILE_ANSWER_RELIGION_OTHER: 'أخرى',
  PROFILE_QUESTION_EDUCATION: 'ما أعلى مستوى تعليمي لديك؟',
  PROFILE_DISPLAY_EDUCATION: 'التعليم',
  PROFILE_ANSWER_EDUCATION_HIGH_SCHOOL: 'الثانوية',
  PROFILE_ANSWER_EDUCATION_TRADE: 'تعليم مهني',
  PROFILE_ANSWER_EDUCATION_BACHELORS: 'بكالوريوس',
  PROFILE_ANSWER_EDUCATION_MASTERS: 'ماجستير',
  PROFILE_ANSWER_EDUCATION_DOCTORATE: 'دكتوراه',
  PROFILE_QUESTION_YEAR_MOVED: 'منذ أي سنة تعيش في الإمارات؟',
  PROFILE_DISPLAY_YEAR_MOVED: 'في الإمارات منذ',
  PROFILE_PLACEHOLDER_YEAR: 'السنة',
  PROFILE_QUESTION_CHILDREN: 'كم عدد أطفالك؟',
  PROFILE_DISPLAY_CHILDREN: 'الأطفال',
  PROFILE_PLACEHOLDER_NUMBER: 'العدد',
  PROFILE_QUESTION_VIRTUES: 'ما الصفات التي تصفك أكثر؟',
  PROFILE_DISPLAY_VIRTUES: 'الصفات',
  PROFILE_ANSWER_VIRTUE_KIND: 'لطيف',
  PROFILE_ANSWER_VIRTUE_HONEST: 'صادق',
  PROFILE_ANSWER_VIRTUE_AMBITIOUS: 'طموح',
  PROFILE_ANSWER_VIRTUE_FUNNY: 'مرح',
  PROFILE_ANSWER_VIRTUE_LOYAL: 'وفي',
  PROFILE_ANSWER_VIRTUE_PATIENT: 'صبور',
  PROFILE_ANSWER_VIRTUE_ADVENTUROUS: 'مغامر',
  PROFILE_ANSWER_VIRTUE_CURIOUS: 'فضولي',
  PROFILE_QUESTION_SMOKING: 'هل تدخن؟',
  PROFILE_DISPLAY_SMOKING: 'التدخين',
  PROFILE_ANSWER_SMOKING_NEVER: 'أبداً',
  PROFILE_ANSWER_SMOKING_SOCIALLY: 'في المناسبات',
  PROFILE_ANSWER_SMOKING_REGULARLY: 'بانتظام',
  PROFILE_ANSWER_SMOKING_QUITTING: 'أحاول الإقلاع',
  PROFILE_QUESTION_SHISHA: 'الشيشة؟',
  PROFILE_DISPLAY_SHISHA: 'الشيشة',
  PROFILE_ANSWER_SHISHA_NEVER: 'أبداً',
  PROFILE_ANSWER_SHISHA_SOMETIMES: 'أحياناً',
  PROFILE_ANSWER_SHISHA_OFTEN: 'كثيراً',
  PROFILE_QUESTION_DESCRIBE_YOURSELF: 'صف نفسك في جملة',
  PROFILE_DISPLAY_DESCRIBE_YOURSELF: 'نبذة عني',
  PROFILE_PLACEHOLDER_DESCRIBE_YOURSELF: 'سطر عنك',
  PROFILE_PLACEHOLDER_LONGFORM: 'اكتب إجابتك',
  PROFILE_PROBLEM_CONTACT_DETAILS: 'يُرجى حذف أرقام الهواتف والروابط من هذه الإجابة.',
  PROFILE_QUESTION_LONGFORM_WEEKEND: 'عطلتي المثالية في دبي…',
  PROFILE_DISPLAY_LONGFORM_WEEKEND: 'العطلة المثالية',
  PROFILE_QUESTION_LONGFORM_TRAVEL: 'أفضل رحلة قمت بها…',
  PROFILE_DISPLAY_LONGFORM_TRAVEL: 'أفضل رحلة',
  PROFILE_QUESTION_LONGFORM_FOOD: 'الطبق الذي يمكنني أكله كل يوم…',
  PROFILE_DISPLAY_LONGFORM_FOOD: 'الطبق المفضل',
  PROFILE_QUESTION_LONGFORM_GOAL: 'هذا العام أريد أن…',
  PROFILE_DISPLAY_LONGFORM_GOAL: 'هذا العام',
  PROFILE_QUESTION_LONGFORM_GREEN_FLAG: 'علامة إيجابية بالنسبة لي هي…',
  PROFILE_DISPLAY_LONGFORM_GREEN_FLAG: 'علامة إيجابية',
  PROFILE_QUESTION_LONGFORM_FIRST_DATE: 'موعدي الأول المثالي…',
  PROFILE_DISPLAY_LONGFORM_FIRST_DATE: 'الموعد الأول',
  PROFILE_QUESTION_LONGFORM_PLEASURES: 'متعي البسيطة…',
  PROFILE_DISPLAY_LONGFORM_PLEASURES: 'متع بسيطة',
  PROFILE_QUESTION_LONGFORM_FRIENDS: 'يصفني أصدقائي بأنني…',
  PROFILE_DISPLAY_LONGFORM_FRIENDS: 'يقول أصدقائي',
  DELETE_REASON_MET_SOMEONE: 'تعرفت على شخص',
  DELETE_REASON_MET_SOMEONE_HERE: 'على زورفيمو',
  DELETE_REASON_MET_SOMEONE_ELSEWHERE: 'في مكان آخر',
  DELETE_REASON_TAKING_A_BREAK: 'آخذ استراحة',
  DELETE_REASON_NOT_ENOUGH_PEOPLE: 'لا يوجد عدد كافٍ من الأشخاص بالقرب مني',
  DELETE_REASON_PRIVACY: 'مخاوف تتعلق بالخصوصية',
  DELETE_REASON_OTHER: 'سبب آخر',
  UNMATCH_REASON_NO_CHEMISTRY: 'لا يوجد انسجام',
  UNMATCH_REASON_INAPPROPRIATE_MESSAGES: 'رسائل غير لائقة',
  UNMATCH_REASON_MET_IN_PERSON: 'تقابلنا شخصياً',
  UNMATCH_REASON_FAKE_PROFILE: 'يبدو ملفاً مزيفاً',
  UNMATCH_REASON_OTHER: 'سبب آخر',
  REPORT_REASON_FAKE_PROFILE: 'ملف مزيف',
  REPORT_REASON_INAPPROPRIATE_PHOTOS: 'صور غير لائقة',
  REPORT_REASON_OFFENSIVE_TEXT: 'نص مسيء',
  REPORT_REASON_SCAM: 'احتيال أو رسائل مزعجة',
  REPORT_REASON_UNDERAGE: 'أقل من 18 عاماً',
  REPORT_REASON_OTHER: 'سبب آخر',
  PERMISSION_LIKE_COMPLETE_PROFILE: 'أضف صورتين على الأقل لإرسال الإعجابات.',
  PERMISSION_CHAT_COMPLETE_PROFILE: 'أضف صورتين على الأقل لبدء المحادثة.',
  PERMISSION_CHAT_NEEDS_LIKE: 'يمكنك المحادثة بعد أن يبادلك الإعجاب.',
  PERMISSION_PHOTO_NEEDS_REPLY: 'يمكنك إرسال الصور بعد أن يكتب كل منكما.',
};

/**
 * Typed by LanguageKey, so each language must have a table, though not that the tables are
 * complete. The values are EN and AR themselves, not copies.
 */
export const TRANSLATIONS: Readonly<Record<LanguageKey, Texts>> = { en: EN, ar: AR };
