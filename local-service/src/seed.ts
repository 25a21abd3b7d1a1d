// The demo data every run starts from: two test members, a few dozen members around Dubai with answers of
// every question type and photos, and likes and chats for the test members. All times are relative to the
// moment of seeding, so expiry and time breaks look the same on any day.
import { GENDER, INTEREST, LONGFORM_KEYS, Q, type ProfileQuestion, QUESTIONS_BY_KEY } from './catalog';
import type { ServiceConfig } from './config';
import type { DemoScene } from './images';
import { DAY_MS, Store, type Location, type Member, type StoredAnswer } from './store';

const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * The order matters: the first code goes with config.testMembers[0] and the second with
 * config.testMembers[1]. The const assertion keeps it a pair, so seedStore can unpack two known
 * strings.
 */
export const TEST_MEMBER_CODES = ['ZVU001', 'ZVU002'] as const;

/**
 * The Mulberry32 generator: one seed gives one fixed sequence, so the demo data comes out the same
 * on each run. Math.imul and the unsigned shifts keep the arithmetic in 32 bits. Dividing by 2^32
 * gives a number from 0 up to but not including 1, and the pickers rely on that to stay inside
 * their lists.
 */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const AREAS: Record<string, Location> = {
  'Dubai Marina': { latitude: 25.0805, longitude: 55.1403 },
  'Downtown Dubai': { latitude: 25.1972, longitude: 55.2744 },
  JLT: { latitude: 25.0693, longitude: 55.1417 },
  'Business Bay': { latitude: 25.185, longitude: 55.265 },
  Deira: { latitude: 25.2711, longitude: 55.3075 },
  Jumeirah: { latitude: 25.2048, longitude: 55.249 },
  'Al Barsha': { latitude: 25.1136, longitude: 55.1983 },
  'Palm Jumeirah': { latitude: 25.1124, longitude: 55.139 },
  Mirdif: { latitude: 25.2192, longitude: 55.4209 },
  'Silicon Oasis': { latitude: 25.1185, longitude: 55.3839 },
  'Al Quoz': { latitude: 25.142, longitude: 55.229 },
  'Bur Dubai': { latitude: 25.2532, longitude: 55.297 },
  Sharjah: { latitude: 25.3463, longitude: 55.4209 },
  'Abu Dhabi': { latitude: 24.4539, longitude: 54.3773 },
  'Ras Al Khaimah': { latitude: 25.8007, longitude: 55.9762 },
  'Al Ain': { latitude: 24.2075, longitude: 55.7447 },
};

/**
 * A person's position in PEOPLE counts as much as these fields: the index sets the random seed,
 * phone number, level, hidden answers and number of photos. Add new people at the end, or the data
 * of those after them changes.
 */
interface DemoPerson {
  code: string;
  name: string;
  gender: 'man' | 'woman';
  age: number;
  /**
   * Must match a key of AREAS exactly. That table is typed with plain string keys, so the compiler
   * does not catch a misspelt name, and demoMember would fail on reading its latitude.
   */
  area: keyof typeof AREAS;
  /**
   * When left out, men are interested in women and women in men.
   */
  interest?: 'men' | 'women' | 'everyone';
  /**
   * Permits Arabic text but does not force it: demoMember also looks at the index, so some of
   * these members still write in English.
   */
  arabic?: boolean;
  /**
   * Left out means online.
   */
  online?: boolean;
  paused?: boolean;
}

// prettier-ignore
const PEOPLE: DemoPerson[] = [
  { code: 'ZVD001', name: 'Sara', gender: 'woman', age: 27, area: 'Dubai Marina' },
  { code: 'ZVD002', name: 'Mariam', gender: 'woman', age: 31, area: 'JLT', arabic: true },
  { code: 'ZVD003', name: 'Noor', gender: 'woman', age: 29, area: 'Downtown Dubai', arabic: true },
  { code: 'ZVD004', name: 'Aisha', gender: 'woman', age: 28, area: 'Al Barsha' },
  { code: 'ZVD005', name: 'Fatima', gender: 'woman', age: 35, area: 'Jumeirah', arabic: true },
  { code: 'ZVD006', name: 'Layan', gender: 'woman', age: 24, area: 'Business Bay', arabic: true },
  { code: 'ZVD007', name: 'Hessa', gender: 'woman', age: 32, area: 'Mirdif', arabic: true, online: false },
  { code: 'ZVD008', name: 'Reem', gender: 'woman', age: 26, area: 'Business Bay', arabic: true },
  { code: 'ZVD009', name: 'Dana', gender: 'woman', age: 30, area: 'Palm Jumeirah' },
  { code: 'ZVD010', name: 'Yasmin', gender: 'woman', age: 33, area: 'Palm Jumeirah' },
  { code: 'ZVD011', name: 'Priya', gender: 'woman', age: 29, area: 'Silicon Oasis' },
  { code: 'ZVD012', name: 'Anjali', gender: 'woman', age: 36, area: 'Bur Dubai', online: false },
  { code: 'ZVD013', name: 'Maria', gender: 'woman', age: 38, area: 'Al Quoz' },
  { code: 'ZVD014', name: 'Sofia', gender: 'woman', age: 25, area: 'Dubai Marina', interest: 'everyone' },
  { code: 'ZVD015', name: 'Elena', gender: 'woman', age: 41, area: 'Deira' },
  { code: 'ZVD016', name: 'Chloe', gender: 'woman', age: 27, area: 'JLT', online: false },
  { code: 'ZVD017', name: 'Amira', gender: 'woman', age: 34, area: 'Sharjah', arabic: true },
  { code: 'ZVD018', name: 'Lina', gender: 'woman', age: 30, area: 'Downtown Dubai', arabic: true },
  { code: 'ZVD019', name: 'Hind', gender: 'woman', age: 44, area: 'Jumeirah', arabic: true },
  { code: 'ZVD020', name: 'Joy', gender: 'woman', age: 31, area: 'Al Barsha' },
  { code: 'ZVD021', name: 'Olga', gender: 'woman', age: 34, area: 'Abu Dhabi' },
  { code: 'ZVD022', name: 'Zainab', gender: 'woman', age: 28, area: 'Deira', arabic: true, paused: true },
  { code: 'ZVD023', name: 'Ahmed', gender: 'man', age: 32, area: 'Business Bay', arabic: true },
  { code: 'ZVD024', name: 'Khalid', gender: 'man', age: 35, area: 'Jumeirah', arabic: true },
  { code: 'ZVD025', name: 'Yousef', gender: 'man', age: 29, area: 'Dubai Marina', arabic: true },
  { code: 'ZVD026', name: 'Hamad', gender: 'man', age: 33, area: 'Downtown Dubai', arabic: true },
  { code: 'ZVD027', name: 'Rashid', gender: 'man', age: 38, area: 'Mirdif', arabic: true, online: false },
  { code: 'ZVD028', name: 'Faisal', gender: 'man', age: 31, area: 'Al Barsha', arabic: true },
  { code: 'ZVD029', name: 'Karim', gender: 'man', age: 40, area: 'Deira', arabic: true },
  { code: 'ZVD030', name: 'Ali', gender: 'man', age: 27, area: 'Bur Dubai', arabic: true },
  { code: 'ZVD031', name: 'Rahul', gender: 'man', age: 29, area: 'Silicon Oasis' },
  { code: 'ZVD032', name: 'Arjun', gender: 'man', age: 26, area: 'Al Quoz' },
  { code: 'ZVD033', name: 'Marco', gender: 'man', age: 47, area: 'Palm Jumeirah' },
  { code: 'ZVD034', name: 'Lucas', gender: 'man', age: 34, area: 'JLT', interest: 'everyone' },
  { code: 'ZVD035', name: 'James', gender: 'man', age: 36, area: 'Dubai Marina', online: false },
  { code: 'ZVD036', name: 'Daniel', gender: 'man', age: 30, area: 'Business Bay' },
  { code: 'ZVD037', name: 'Tariq', gender: 'man', age: 42, area: 'Sharjah', arabic: true },
  { code: 'ZVD038', name: 'Sami', gender: 'man', age: 28, area: 'Ras Al Khaimah', arabic: true },
  { code: 'ZVD039', name: 'Imran', gender: 'man', age: 37, area: 'Al Ain' },
  { code: 'ZVD040', name: 'Nikolai', gender: 'man', age: 39, area: 'Downtown Dubai' },
];

/**
 * These texts are drawn by position, so adding or moving one changes which members get which.
 */
const DESCRIPTIONS = [
  'Coffee first, then adventures.',
  'Engineer by day, amateur chef by night.',
  'Always planning the next trip.',
  'Sunsets, books and long walks on the beach.',
  'Gym in the morning, karak in the evening.',
  'Looking for someone to explore the city with.',
  'I laugh at my own jokes so you do not have to.',
  'Desert camping is my happy place.',
];
const DESCRIPTIONS_AR = [
  'أحب القهوة والسفر.',
  'أبحث عن شخص يشاركني المغامرات.',
  'عاشق لغروب الشمس في البحر.',
];

/**
 * Keyed by question. demoMember may draw any key of LONGFORM_KEYS, so each of those needs a list
 * here. testMember takes entry seed % 3, so the weekend, food and green flag lists need at least
 * three entries.
 */
const LONGFORM_ANSWERS: Record<string, string[]> = {
  PROFILE_QUESTION_LONGFORM_WEEKEND: [
    'Brunch in Jumeirah, a swim at Kite Beach and a film at the cinema in the evening.',
    'A morning run along the Marina, then a lazy afternoon with a good book.',
    'Friday desert trip with friends and a barbecue under the stars.',
  ],
  PROFILE_QUESTION_LONGFORM_TRAVEL: [
    'Two weeks backpacking through Georgia: mountains, food and the kindest people.',
    'Watching the sunrise over the temples in Bagan.',
    'A road trip across Oman with no plan at all.',
  ],
  PROFILE_QUESTION_LONGFORM_FOOD: [
    'Machboos, the way my grandmother makes it.',
    'Anything with truffle, I am not ashamed.',
    'A good biryani, and I will fight you over the best place in Karama.',
  ],
  PROFILE_QUESTION_LONGFORM_GOAL: [
    'Finish my first half marathon.',
    'Learn to freedive and finally get my advanced licence.',
    'Read fifty books and actually remember them.',
  ],
  PROFILE_QUESTION_LONGFORM_GREEN_FLAG: [
    'Being kind to waiters.',
    'Someone who texts back and means it.',
    'You have a favourite book and can tell me why.',
  ],
  PROFILE_QUESTION_LONGFORM_FIRST_DATE: [
    'Karak and a walk along the creek at sunset.',
    'A food tour of Al Fahidi.',
    'Mini golf. I am terrible at it, which is the point.',
  ],
  PROFILE_QUESTION_LONGFORM_PLEASURES: [
    'The first coffee of the day on my balcony.',
    'Fresh sheets and rain, which here means never.',
    'A long call with my mum on a Friday.',
  ],
  PROFILE_QUESTION_LONGFORM_FRIENDS: [
    'The one who always has a plan B.',
    'Loyal, loud and always late.',
    'The friend who remembers every birthday.',
  ],
};
/**
 * Not tied to a question: one of these may stand as the answer to whichever longform question came
 * first.
 */
const LONGFORM_ANSWERS_AR = [
  'فطور في الصباح الباكر ثم نزهة على الشاطئ.',
  'رحلة إلى الجبال في الشتاء مع الأصدقاء.',
  'أن أتعلم لغة جديدة هذا العام.',
];

/**
 * Positions matter. Speakers alternate, so even indexes belong to whoever opens the chat;
 * seedStore swaps single lines for photos by index, cuts the list with slice and reacts to
 * messages by index.
 */
const CHAT_LINES = [
  'Hey! How is your week going?',
  'Pretty good, busy with work but surviving 😄',
  'Same here. Any plans for the weekend?',
  'Thinking about a beach day if it is not too hot.',
  'That sounds perfect. Which beach?',
  'Kite Beach, always. You?',
  'I was going to try that new brunch place in Jumeirah.',
  'Oh nice, let me know if it is any good!',
  'Will do. Do you like brunch?',
  'Who does not like brunch?',
  'Fair point 😂',
  'So what do you do for work?',
  'I am an architect. Lots of drawings, lots of coffee.',
  'That is so cool. Did you work on anything I would know?',
  'A small part of a building in Business Bay, nothing famous.',
  'Still counts!',
  'Thank you 🙏 What about you?',
  'Marketing, for a travel company.',
  'So you get to travel a lot?',
  'Less than I would like, more than most.',
  'Where was the last trip?',
  'Georgia. Tbilisi is beautiful.',
  'It is on my list!',
  'You should go in spring.',
  'Noted 📝',
  'Did you see the match yesterday?',
  'I did, what a finish!',
  'I could not believe that last goal.',
  'Me neither.',
  'Are you a coffee or tea person?',
  'Karak, always karak.',
  'Good answer.',
  'Have you been to Al Fahidi?',
  'Not yet, is it worth it?',
  'Definitely, especially in the evening.',
  'Maybe we could go together sometime?',
  'I would like that 😊',
  'How about Saturday afternoon?',
  'Saturday works!',
  'See you there then.',
];

function birthDate(age: number, now: number, rand: () => number): string {
  // Goes back the full years plus 30 to 329 days, so the last birthday is at least a month past
  // and the next at least a month off. For age 27 that is 9,891.75 to 10,190.75 days, short of the
  // 10,227 that make 28 years. The age therefore stays right in a service that runs for some days.
  const date = new Date(now - age * 365.25 * DAY_MS - (30 + Math.floor(rand() * 300)) * DAY_MS);
  return date.toISOString().slice(0, 10);
}

/**
 * Needs a list with at least one entry; an empty one would give undefined in spite of the type.
 */
function pick<T>(list: readonly T[], rand: () => number): T {
  return list[Math.floor(rand() * list.length)]!;
}

function pickSome<T>(list: readonly T[], count: number, rand: () => number): T[] {
  // Entries are taken out of a copy, so nothing is drawn twice and the shared list stays whole.
  // When count exceeds the list, the whole list comes back in random order.
  const copy = [...list];
  const out: T[] = [];
  while (out.length < count && copy.length > 0)
    out.push(copy.splice(Math.floor(rand() * copy.length), 1)[0]!);
  return out;
}

/**
 * For answers stored as plain text, which includes numbers, dates, ranges and several choices
 * joined by commas. The empty key marks that there is no single translated choice.
 */
function text(response: string, hidden = false): StoredAnswer {
  return { response, responseTranslationKey: '', hidden };
}

/**
 * The counterpart of text: a single choice is stored as its translation key, with an empty
 * response.
 */
function choice(key: string, hidden = false): StoredAnswer {
  return { response: '', responseTranslationKey: key, hidden };
}

/**
 * The cast holds for questions in the catalog that offer choices; another key would fail here or
 * in the picker.
 */
function choicesOf(key: string): string[] {
  return (QUESTIONS_BY_KEY.get(key) as ProfileQuestion).choices;
}

const SCENES: DemoScene[] = ['portrait', 'dunes', 'skyline', 'sea'];
const SHAPES: [number, number][] = [
  [600, 800],
  [640, 640],
  [600, 750],
  [800, 600],
];

function addDemoPhotos(store: Store, member: Member, count: number, seed: number): void {
  for (let i = 0; i < count; i++) {
    // Starting at the member's seed makes neighbouring members begin with different shapes. With
    // seed 1 the photos run 640x640, 600x750, 800x600, 600x800.
    const [width, height] = SHAPES[(seed + i) % SHAPES.length]!;
    // The first photo is a portrait whatever the seed; the others go round the scenes.
    const scene = i === 0 ? 'portrait' : SCENES[(seed + i) % SCENES.length]!;
    // Ids follow from the code and position, such as zvd001-p1 with its thumbnail zvd001-p1-t, so
    // they are the same on each run.
    const id = `${member.friendCode.toLowerCase()}-p${i + 1}`;
    const thumbnailId = `${id}-t`;
    // A step of 31 keeps the demo members' seeds apart, since none has more than five photos.
    const photoSeed = seed * 31 + i;
    store.media.set(id, {
      id,
      mime: 'image/png',
      extension: 'png',
      demo: { seed: photoSeed, scene, width, height },
    });
    // Same seed and scene as the full photo at a quarter of the size, so that both show one
    // picture: 600x750 becomes 150x188 after rounding.
    store.media.set(thumbnailId, {
      id: thumbnailId,
      mime: 'image/png',
      extension: 'png',
      demo: { seed: photoSeed, scene, width: Math.round(width / 4), height: Math.round(height / 4) },
    });
    // Width over height to three decimals: 600x800 gives 0.75 and 800x600 gives 1.333.
    member.photos.push({ mediaId: id, thumbnailId, aspectRatio: Math.round((width / height) * 1000) / 1000 });
  }
}

function demoMember(store: Store, person: DemoPerson, index: number, now: number): Member {
  // Each member has a generator of their own, so changing one person leaves the others alone.
  // Within a member the order of draws matters: a draw added or removed shifts the values drawn
  // after it.
  const rand = prng(1000 + index);
  const base = AREAS[person.area]!;
  // Moves the member up to 0.01 degrees from the centre of the area in both directions, about 1.1
  // km in latitude, so that people of one area do not share one point. Six decimals are kept.
  const location = {
    latitude: Math.round((base.latitude + (rand() - 0.5) * 0.02) * 1e6) / 1e6,
    longitude: Math.round((base.longitude + (rand() - 0.5) * 0.02) * 1e6) / 1e6,
  };
  // From six years younger to eight years older, held between 18 and 80: age 24 gives 18-32 and
  // age 47 gives 41-55. The same range goes into both the filter and the age range answer.
  const low = Math.max(18, person.age - 6);
  const high = Math.min(80, person.age + 8);
  // The phone number takes its last six digits from the index: 7 makes 1000007, and dropping the
  // leading 1 leaves 000007. Accounts are 60 days old for the first person and one day older for
  // each next one, which puts them before all the likes and chats made below.
  const member = store.addMember({
    friendCode: person.code,
    phone: `+971 55${String(1000000 + index).slice(1)}`,
    signIn: 'demo',
    createdAt: now - (60 + index) * DAY_MS,
    answers: new Map(),
    photos: [],
    location,
    area: person.area,
    level: 1 + (index % 3),
    filter: { distance: 60, ageRange: `${low}-${high}` },
    onlineNow: person.online ?? true,
    paused: person.paused ?? false,
    deleted: false,
    completedOnboarding: true,
  });
  const interest = person.interest ?? (person.gender === 'man' ? 'women' : 'men');
  const a = member.answers;
  a.set(Q.name, text(person.name));
  a.set(Q.age, text(birthDate(person.age, now, rand)));
  a.set(Q.gender, choice(person.gender === 'man' ? GENDER.man : GENDER.woman));
  a.set(Q.interestedIn, choice(INTEREST[interest]));
  a.set(Q.ageRange, text(`${low}-${high}`));
  // Men come out at 168 to 191 and women at 155 to 174.
  const height = person.gender === 'man' ? 168 + Math.floor(rand() * 24) : 155 + Math.floor(rand() * 20);
  // Hidden for one member in seven, beginning with the fourth. Religion and children are hidden by
  // other remainders, so the demo data holds different mixes of hidden and shown answers.
  a.set(Q.height, text(String(height), index % 7 === 3));
  a.set(Q.languages, text(pickSome(choicesOf(Q.languages), 2 + Math.floor(rand() * 2), rand).join(',')));
  a.set(Q.religion, choice(pick(choicesOf(Q.religion), rand), index % 4 === 1));
  a.set(Q.education, choice(pick(choicesOf(Q.education), rand)));
  a.set(Q.yearMoved, text(String(2005 + Math.floor(rand() * 19))));
  // The draw happens for those over 33 alone. Moving a person's age across that line therefore
  // also changes the answers drawn after this one.
  a.set(Q.children, text(String(person.age > 33 ? Math.floor(rand() * 3) : 0), index % 5 === 2));
  a.set(Q.virtues, text(pickSome(choicesOf(Q.virtues), 3, rand).join(',')));
  a.set(Q.smoking, choice(pick(choicesOf(Q.smoking), rand)));
  a.set(Q.shisha, choice(pick(choicesOf(Q.shisha), rand)));
  a.set(
    Q.describe,
    text(person.arabic && index % 2 === 0 ? pick(DESCRIPTIONS_AR, rand) : pick(DESCRIPTIONS, rand)),
  );
  // Three different questions in random order. The first one drawn may get an Arabic answer, for
  // Arabic members whose index divides by three.
  const longform = pickSome(LONGFORM_KEYS, 3, rand);
  longform.forEach((key, n) => {
    const answer =
      person.arabic && n === 0 && index % 3 === 0
        ? pick(LONGFORM_ANSWERS_AR, rand)
        : pick(LONGFORM_ANSWERS[key]!, rand);
    a.set(key, text(answer));
  });
  // Two to five photos, depending on the index. The likes in seedStore name photos by position, so
  // the liked member must have that many.
  addDemoPhotos(store, member, 2 + (index % 4), index + 1);
  return member;
}

function testMember(
  store: Store,
  code: string,
  phone: string,
  details: { name: string; gender: 'man' | 'woman'; age: number; area: keyof typeof AREAS; range: string },
  now: number,
  seed: number,
): Member {
  // Used for the birth date alone; the other answers are fixed, so that tests can count on them.
  const rand = prng(seed);
  const member = store.addMember({
    friendCode: code,
    phone,
    signIn: 'test',
    createdAt: now - 90 * DAY_MS,
    answers: new Map(),
    photos: [],
    location: { ...AREAS[details.area]! },
    area: details.area,
    level: 2,
    filter: { distance: 50, ageRange: details.range },
    onlineNow: true,
    paused: false,
    deleted: false,
    completedOnboarding: true,
  });
  const a = member.answers;
  a.set(Q.name, text(details.name));
  a.set(Q.age, text(birthDate(details.age, now, rand)));
  a.set(Q.gender, choice(details.gender === 'man' ? GENDER.man : GENDER.woman));
  a.set(Q.interestedIn, choice(details.gender === 'man' ? INTEREST.women : INTEREST.men));
  a.set(Q.ageRange, text(details.range));
  a.set(Q.height, text(details.gender === 'man' ? '181' : '166'));
  a.set(Q.languages, text('PROFILE_ANSWER_LANGUAGE_ARABIC,PROFILE_ANSWER_LANGUAGE_ENGLISH'));
  // Hidden on purpose of the flag, so both test members carry one answer that is stored but marked
  // as not shown.
  a.set(Q.religion, choice('PROFILE_ANSWER_RELIGION_ISLAM', true));
  a.set(Q.education, choice('PROFILE_ANSWER_EDUCATION_MASTERS'));
  a.set(Q.yearMoved, text('2015'));
  a.set(Q.children, text('0'));
  a.set(
    Q.virtues,
    text('PROFILE_ANSWER_VIRTUE_KIND,PROFILE_ANSWER_VIRTUE_FUNNY,PROFILE_ANSWER_VIRTUE_CURIOUS'),
  );
  a.set(Q.smoking, choice('PROFILE_ANSWER_SMOKING_NEVER'));
  a.set(Q.shisha, choice('PROFILE_ANSWER_SHISHA_SOMETIMES'));
  a.set(
    Q.describe,
    text(details.gender === 'man' ? 'Architect who cooks too much.' : 'Marketing by day, pottery by night.'),
  );
  // Seed 11 takes the third text and seed 12 the first, so the two members differ. Demo members
  // like answers to these longform questions in seedStore, so removing one would leave such a like
  // with an empty response.
  a.set(
    'PROFILE_QUESTION_LONGFORM_WEEKEND',
    text(LONGFORM_ANSWERS['PROFILE_QUESTION_LONGFORM_WEEKEND']![seed % 3]!),
  );
  a.set(
    'PROFILE_QUESTION_LONGFORM_FOOD',
    text(LONGFORM_ANSWERS['PROFILE_QUESTION_LONGFORM_FOOD']![seed % 3]!),
  );
  a.set(
    'PROFILE_QUESTION_LONGFORM_GREEN_FLAG',
    text(LONGFORM_ANSWERS['PROFILE_QUESTION_LONGFORM_GREEN_FLAG']![seed % 3]!),
  );
  addDemoPhotos(store, member, 4, seed);
  return member;
}

/** Builds the likes and chats of one test member with the demo members. */
class Relations {
  /**
   * Shared by likes and messages, so no number is used twice within one Relations.
   */
  private counter = 0;

  constructor(
    private readonly store: Store,
    private readonly now: number,
  ) {}

  private id(prefix: string): string {
    this.counter += 1;
    // Pads the counter so that prefix and number fill the last twelve characters: the first like
    // becomes 00000000-0000-4000-8000-a00000000001. The ids depend on the order of calls, so a
    // call added in the middle of seedStore renumbers those after it.
    return `00000000-0000-4000-8000-${prefix}${String(this.counter).padStart(12 - prefix.length, '0')}`;
  }

  likePhoto(from: string, to: string, ago: number, photoIndex: number, message?: string): void {
    // The member and the photo must already exist. The like keeps the media id and not the
    // position, so it goes on pointing at the same photo if the list changes.
    const photo = this.store.members.get(to)!.photos[photoIndex]!;
    const uuid = this.id('a');
    this.store.likes.set(uuid, {
      uuid,
      from,
      to,
      likeType: 'photo',
      photoMediaId: photo.mediaId,
      message,
      createdAt: this.now - ago,
    });
  }

  /**
   * Copies the text of the answer as it is now, so a later edit does not change what was liked. An
   * answer that is a single choice has an empty response, and that is what is stored.
   */
  likeAnswer(from: string, to: string, ago: number, key: string, message?: string): void {
    const member = this.store.members.get(to)!;
    const uuid = this.id('a');
    this.store.likes.set(uuid, {
      uuid,
      from,
      to,
      likeType: QUESTIONS_BY_KEY.get(key)!.type,
      translationKey: key,
      response: member.answers.get(key)?.response ?? '',
      message,
      createdAt: this.now - ago,
    });
  }

  /** Messages alternate between the two, oldest first, `gaps` apart (each gap in ms before the next). */
  chat(first: string, second: string, startAgo: number, lines: string[], gaps: number[]): string[] {
    // Sorting gives both members the same key whoever writes first, so ZVU001 and ZVD010 share
    // 'ZVD010|ZVU001'.
    const key = [first, second].sort().join('|');
    const list = this.store.conversations.get(key) ?? [];
    let at = this.now - startAgo;
    const uuids: string[] = [];
    lines.forEach((line, i) => {
      const uuid = this.id('c');
      const from = i % 2 === 0 ? first : second;
      // A line made by chatPhoto starts with 'photo:'. The six characters are cut off and the
      // media id that remains becomes the content of a photo message.
      const photo = line.startsWith('photo:') ? line.slice(6) : undefined;
      this.store.messages.set(uuid, {
        uuid,
        from,
        to: from === first ? second : first,
        messageType: photo ? 'photo' : 'text',
        content: photo ?? line,
        createdAt: at,
      });
      list.push(uuid);
      uuids.push(uuid);
      // The gaps are used in turn and start over when they run out. Five lines with gaps of 2
      // hours and 30 minutes fall at 0, 2, 2.5, 4.5 and 5 hours after the start. Their sum must
      // stay below startAgo, or the last messages would lie in the future.
      at += gaps[i % gaps.length]!;
    });
    this.store.conversations.set(key, list);
    return uuids;
  }

  /** Several messages in a row from one member. */
  say(from: string, to: string, startAgo: number, lines: string[], gap: number): string[] {
    const key = [from, to].sort().join('|');
    // Adds to an existing conversation. The list is not sorted afterwards, so the new messages
    // must be later than those already in it.
    const list = this.store.conversations.get(key) ?? [];
    return lines.map((line, i) => {
      const uuid = this.id('c');
      this.store.messages.set(uuid, {
        uuid,
        from,
        to,
        messageType: 'text',
        content: line,
        createdAt: this.now - startAgo + i * gap,
      });
      list.push(uuid);
      this.store.conversations.set(key, list);
      return uuid;
    });
  }

  /** The first longform question the member answered. */
  longformOf(friendCode: string): string {
    const member = this.store.members.get(friendCode)!;
    // Searches in catalog order, which need not be the order in which the answers were drawn. It
    // lets seedStore like an answer of a demo member without knowing which questions the generator
    // chose.
    return LONGFORM_KEYS.find((key) => member.answers.has(key))!;
  }

  react(uuid: string, content: string, ago: number): void {
    const message = this.store.messages.get(uuid)!;
    // The reaction comes from the one who received the message, and a second call on the same
    // message replaces the first.
    message.reaction = { content, from: message.to, createdAt: this.now - ago };
  }

  chatPhoto(id: string, seed: number): string {
    this.store.media.set(id, {
      id,
      mime: 'image/png',
      extension: 'png',
      demo: { seed, scene: 'sea', width: 640, height: 480 },
    });
    // The prefix is what chat looks for, so the returned string can take the place of any line of
    // text.
    return `photo:${id}`;
  }
}

/** Marks everything addressed to the member as already delivered, except the uuids listed. */
function markDelivered(store: Store, friendCode: string, except: Set<string>): void {
  for (const like of store.likes.values()) {
    if (like.to === friendCode && !except.has(like.uuid)) store.addReceipt(friendCode, 'like', like.uuid);
  }
  for (const message of store.messages.values()) {
    if (message.to === friendCode && !except.has(message.uuid))
      store.addReceipt(friendCode, 'message', message.uuid);
    // A reaction is delivered to the author of the message, hence the test on from here and on to
    // above. Its receipt has an id of its own, separate from the one for the message.
    if (message.from === friendCode && message.reaction && !except.has(message.uuid)) {
      store.addReceipt(friendCode, 'reaction', store.reactionReceiptId(message));
    }
  }
}

export function seedStore(config: ServiceConfig, now: () => number): Store {
  const store = new Store(now);
  // Read once, so all seeded times count back from the same instant, while the store keeps the
  // clock itself for later.
  const t = now();
  const [u1Code, u2Code] = TEST_MEMBER_CODES;
  testMember(
    store,
    u1Code,
    config.testMembers[0].username,
    { name: 'Omar', gender: 'man', age: 33, area: 'Dubai Marina', range: '25-40' },
    t,
    11,
  );
  testMember(
    store,
    u2Code,
    config.testMembers[1].username,
    { name: 'Layla', gender: 'woman', age: 30, area: 'Downtown Dubai', range: '28-45' },
    t,
    12,
  );
  // Layla's self-description carries a moderator's note to mend.
  const layla = store.members.get(u2Code)!;
  layla.answers.set(Q.describe, {
    ...layla.answers.get(Q.describe)!,
    problemDescriptionKey: 'PROFILE_PROBLEM_CONTACT_DETAILS',
  });
  // All members must be in place before the relations, which look up their photos and answers.
  PEOPLE.forEach((person, index) => demoMember(store, person, index, t));

  const r = new Relations(store, t);
  // Uuids of what a test member's phone has yet to fetch. They get no receipt at the end.
  const missed = new Set<string>();
  // Relies on the map keeping insertion order, so call it straight after adding the like that is
  // meant.
  const lastLike = () => [...store.likes.keys()].at(-1)!;

  // Omar (u1): likes in both inboxes, a match without messages, three chats.
  r.likePhoto('ZVD001', u1Code, 3 * DAY_MS, 1, 'That view! Where is this?');
  r.likeAnswer('ZVD002', u1Code, 1 * DAY_MS, 'PROFILE_QUESTION_LONGFORM_FOOD');
  r.likeAnswer('ZVD003', u1Code, 2 * DAY_MS, 'PROFILE_QUESTION_LONGFORM_WEEKEND', 'Kite Beach is the best!');
  r.likePhoto(u1Code, 'ZVD003', 1 * DAY_MS, 0);
  r.likePhoto('ZVD019', u1Code, 5 * DAY_MS, 2); // outside his age range: overflow
  r.likeAnswer('ZVD021', u1Code, 6 * DAY_MS, 'PROFILE_QUESTION_LONGFORM_GREEN_FLAG', 'Same!'); // Abu Dhabi: overflow
  r.likePhoto('ZVD008', u1Code, 20 * HOUR, 0, 'Hi 👋');
  missed.add(lastLike());
  r.likePhoto(u1Code, 'ZVD009', 2 * DAY_MS, 0); // no answer yet

  r.likeAnswer('ZVD004', u1Code, 10 * DAY_MS, 'PROFILE_QUESTION_LONGFORM_GREEN_FLAG', 'Totally agree');
  r.likePhoto(u1Code, 'ZVD004', 10 * DAY_MS - 3 * HOUR, 1);
  const aishaPhoto = r.chatPhoto('chat-zvd004-1', 401);
  // A copy, because a line is replaced next and the shared list is used again for the other chats.
  const aishaLines = [...CHAT_LINES];
  // Index 20 is even, so the photo is sent by ZVD004, who opens this chat.
  aishaLines[20] = aishaPhoto;
  // One round of gaps lasts 1,522 minutes. The 40 lines have 39 gaps, seven rounds and four more,
  // which is about 7.6 days. The chat thus ends some 1.4 days ago, before the two new messages
  // that follow.
  const aisha = r.chat('ZVD004', u1Code, 9 * DAY_MS, aishaLines, [
    7 * MINUTE,
    3 * MINUTE,
    5 * HOUR,
    12 * MINUTE,
    20 * HOUR,
  ]);
  // She wrote message 2 and he wrote message 21, so one reaction comes from each of them. Both
  // dates lie after the message concerned.
  r.react(aisha[2]!, '❤️', 8 * DAY_MS);
  r.react(aisha[21]!, '😂', 4 * DAY_MS);
  // two new messages from her that his phone has not fetched yet
  const aishaNew = r.say(
    'ZVD004',
    u1Code,
    2 * HOUR,
    ['Are you free on Saturday?', 'Also: karak or coffee? ☕'],
    MINUTE,
  );
  aishaNew.forEach((uuid) => missed.add(uuid));

  r.likePhoto('ZVD010', u1Code, 4 * DAY_MS, 0, 'Love your smile');
  // Opened by Omar on her like alone, without a like of his own.
  r.chat(u1Code, 'ZVD010', 3 * DAY_MS, CHAT_LINES.slice(0, 5), [2 * HOUR, 30 * MINUTE]);

  r.likeAnswer('ZVD015', u1Code, 5 * DAY_MS, 'PROFILE_QUESTION_LONGFORM_WEEKEND');
  // The reply follows two days after the first message, so it is one day old.
  r.chat(
    u1Code,
    'ZVD015',
    3 * DAY_MS,
    ['Hi Elena, thanks for the like!', 'Hello! Nice to meet you.'],
    [2 * DAY_MS],
  );

  // Layla (u2)
  r.likeAnswer(
    'ZVD024',
    u2Code,
    2 * DAY_MS,
    'PROFILE_QUESTION_LONGFORM_FOOD',
    'I know a great place for that',
  );
  r.likePhoto('ZVD031', u2Code, 10 * HOUR, 1);
  missed.add(lastLike());
  r.likePhoto('ZVD033', u2Code, 3 * DAY_MS, 0); // outside her age range: overflow
  r.likePhoto('ZVD028', u2Code, 3 * DAY_MS, 0);
  // Her like back makes this pair a match without messages, so it belongs with the likes in the
  // chat list.
  r.likeAnswer(u2Code, 'ZVD028', 2 * DAY_MS, r.longformOf('ZVD028'));

  r.likePhoto('ZVD026', u2Code, 6 * DAY_MS, 2, 'Great photo');
  r.likePhoto(u2Code, 'ZVD026', 6 * DAY_MS - HOUR, 0);
  const hamadPhoto = r.chatPhoto('chat-zvd026-1', 402);
  const hamadLines = CHAT_LINES.slice(0, 13);
  hamadLines[7] = hamadPhoto;
  const hamad = r.chat('ZVD026', u2Code, 5 * DAY_MS, hamadLines, [9 * MINUTE, 4 * HOUR, 30 * MINUTE]);
  r.react(hamad[4]!, '👍', 4 * DAY_MS);
  // The thirteenth line has an even index, so it comes from ZVD026 and is addressed to Layla: one
  // unfetched message for her.
  missed.add(hamad.at(-1)!);

  r.likeAnswer('ZVD032', u2Code, 4 * DAY_MS, 'PROFILE_QUESTION_LONGFORM_FOOD');
  r.chat(u2Code, 'ZVD032', 2 * DAY_MS, ['Hi Arjun!', 'Hey Layla, how are you?', 'Good thanks!'], [HOUR]);

  // Has to come last, since it covers just the likes, messages and reactions that exist by now.
  // One set serves both members, because entries are matched by member first.
  markDelivered(store, u1Code, missed);
  markDelivered(store, u2Code, missed);
  return store;
}
