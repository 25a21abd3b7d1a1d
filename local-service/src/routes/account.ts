// The member's own account: profile, answers, photos, location, device, push token, and the permissions
// the member has towards another member.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  LONGFORM_KEYS,
  MAXIMUM_AGE,
  MAXIMUM_LONGFORM_ANSWERS,
  MAXIMUM_PHOTOS,
  MINIMUM_AGE,
  Q,
  QUESTIONS_BY_KEY,
  type ProfileQuestion,
} from '../catalog';
import { sniffImage, aspectRatioOf } from '../images';
import {
  badRequest,
  emptyBodySchema,
  forbidden,
  friendCodeParams,
  mediaIdOf,
  otherMember,
  requireMember,
  viewsFor,
  type Service,
} from '../http';
import {
  ageOn,
  dayText,
  parseAgeRange,
  parseDay,
  randomToken,
  type Member,
  type StoredAnswer,
} from '../store';
import { API_PREFIX, API_PREFIX_VERSIONED } from '../views';

/**
 * Choice questions take answerKey and the other types take answer; checkedAnswer refuses the wrong
 * one or both together. An empty string in the right field asks for the answer to be removed.
 */
interface AccountAnswer {
  question: string;
  answerKey?: string;
  answer?: string;
  hidden?: boolean;
}

const TEXT_LIMITS: Record<string, number> = { [Q.name]: 40, [Q.describe]: 300 };
const LONGFORM_LIMIT = 1000;
/**
 * Takes up to three whole digits and 15 decimals: "-12.5" passes, while "1e5", "+3" and ".5" do
 * not. It does not limit the value, so the location route checks the range itself.
 */
const DECIMAL_TEXT = '^-?\\d{1,3}(\\.\\d{1,15})?$';

/**
 * Turns one submitted answer into its stored form or throws, without touching the member, so
 * applyAnswers can check a whole request before writing. A filled answer uses either
 * responseTranslationKey (choice) or response (other types), and the other stays empty.
 */
function checkedAnswer(question: ProfileQuestion, input: AccountAnswer, now: number): StoredAnswer {
  const key = question.translationKey;
  // Leaving hidden out counts as false, so an edit that omits it produces a visible answer even if
  // the current one is hidden.
  const hidden = input.hidden ?? false;
  if (hidden && question.visibilityRule === 'alwaysVisible') throw badRequest(`${key} cannot be hidden`);
  if (question.type === 'choice') {
    if (input.answerKey === undefined || input.answer !== undefined)
      throw badRequest(`${key} takes answerKey`);
    if (input.answerKey !== '' && !question.choices.includes(input.answerKey)) {
      throw badRequest(`${input.answerKey} is not an option of ${key}`);
    }
    return { response: '', responseTranslationKey: input.answerKey, hidden };
  }
  if (input.answer === undefined || input.answerKey !== undefined) throw badRequest(`${key} takes answer`);
  // Only text answers are trimmed. The other types must match their format exactly, so " 180"
  // fails as a height.
  let answer = question.type === 'text' ? input.answer.trim() : input.answer;
  const fail = (what: string) => badRequest(`${key}: ${what}`);
  if (answer !== '') {
    switch (question.type) {
      case 'multi': {
        const keys = answer.split(',');
        // Repeats show up as a smaller set: "a,a" has two parts but a set of one, so it is
        // refused.
        if (keys.some((option) => !question.choices.includes(option)) || new Set(keys).size !== keys.length) {
          throw fail('every part must be a different option key, joined by ","');
        }
        break;
      }
      case 'range': {
        const range = parseAgeRange(answer);
        if (!range || range.min < MINIMUM_AGE || range.max > MAXIMUM_AGE) {
          throw fail(`expected lowest-highest between ${MINIMUM_AGE} and ${MAXIMUM_AGE}`);
        }
        break;
      }
      case 'height':
        // The pattern is needed besides the range, as Number alone would also read "1e2" as 100
        // and "0xb4" as 180. Both 100 and 250 are allowed.
        if (!/^\d{2,3}$/.test(answer) || Number(answer) < 100 || Number(answer) > 250)
          throw fail('expected centimetres');
        break;
      case 'year':
        // The upper limit is the current year in UTC, so a new year is accepted from midnight UTC,
        // whatever the member's time zone.
        if (
          !/^\d{4}$/.test(answer) ||
          Number(answer) < 1900 ||
          Number(answer) > new Date(now).getUTCFullYear()
        ) {
          throw fail('expected a year');
        }
        break;
      case 'number':
        if (!/^\d{1,3}$/.test(answer)) throw fail('expected a whole number');
        break;
      case 'date': {
        // "1990-05-07" (a time may follow), or "1990-5-7" as the app's date picker writes it, stored zero-padded.
        const short = parseDay(answer);
        // The whole text is tried first. If that fails but it starts with a padded date, its first
        // ten characters are parsed, so "1990-05-07T10:00" is checked as 1990-05-07.
        const day = short ?? (/^\d{4}-\d{2}-\d{2}/.test(answer) ? parseDay(answer.slice(0, 10)) : undefined);
        if (!day) throw fail('expected a date');
        // Only a plain date is rewritten; one followed by a time is stored as it was sent.
        if (short) answer = dayText(short);
        const age = ageOn(answer, now);
        if (age === undefined) throw fail('expected a date');
        // The age limits belong to the Q.age question alone; other dates only have to be readable.
        // An age above 120 gets the same refusal as one that is too low.
        if (key === Q.age && (age < MINIMUM_AGE || age > 120))
          throw forbidden('AGE_NOT_ALLOWED', `Members are at least ${MINIMUM_AGE}`);
        break;
      }
      default: {
        // Questions of category 'answer' may have 1000 characters; others use their own entry in
        // TEXT_LIMITS, or 200 without one.
        const limit = question.category === 'answer' ? LONGFORM_LIMIT : (TEXT_LIMITS[key] ?? 200);
        if (answer.length > limit) throw fail(`at most ${limit} characters`);
      }
    }
  }
  // Empty answers skip the format checks above and are stopped here only if the question is
  // required. Text made of spaces was trimmed to empty, so it is caught too.
  if (answer === '' && question.required) throw fail('an answer is required');
  return { response: answer, responseTranslationKey: '', hidden };
}

/**
 * Leaves hidden out of the comparison, so a question that is not editable can still have its
 * visibility changed.
 */
function sameAnswer(a: StoredAnswer | undefined, b: StoredAnswer): boolean {
  return !!a && a.response === b.response && a.responseTranslationKey === b.responseTranslationKey;
}

/** Checks every answer first, then applies them all (removals first, so a longform answer can move). */
function applyAnswers(service: Service, member: Member, answers: AccountAnswer[]): void {
  const checked = answers.map((input) => {
    const question = QUESTIONS_BY_KEY.get(input.question);
    if (!question) throw badRequest(`Unknown question ${input.question}`);
    const answer = checkedAnswer(question, input, service.now());
    const current = member.answers.get(question.translationKey);
    const answered = !!current && (current.response !== '' || current.responseTranslationKey !== '');
    // A question that is not editable can be filled once. After that only the same answer passes;
    // clearing it is refused too, as an empty answer differs from the stored one.
    if (!question.editable && answered && !sameAnswer(current, answer)) {
      throw forbidden('NOT_EDITABLE', `${question.translationKey} cannot be changed`);
    }
    return { question, answer };
  });
  // If one request both clears and fills the same question, it ends up filled, whichever came
  // first.
  const ordered = [
    ...checked.filter(({ answer }) => !answer.response && !answer.responseTranslationKey),
    ...checked.filter(({ answer }) => answer.response || answer.responseTranslationKey),
  ];
  // Works out the resulting set of longform keys without touching the member. If the limit were 3
  // and all were used, clearing one and filling another would give 3 - 1 + 1 = 3 and pass.
  const longform = new Set(LONGFORM_KEYS.filter((key) => member.answers.has(key)));
  for (const { question, answer } of ordered) {
    if (question.category !== 'answer') continue;
    if (answer.response) longform.add(question.translationKey);
    else longform.delete(question.translationKey);
  }
  if (longform.size > MAXIMUM_LONGFORM_ANSWERS)
    throw badRequest(`At most ${MAXIMUM_LONGFORM_ANSWERS} longform answers`);
  // The first write to the member happens here, so a refusal above leaves every answer as it was.
  for (const { question, answer } of ordered)
    service.store.setAnswer(member, question.translationKey, answer);
  // Comes after all the answers are set, so onboarding is judged on the final state and not
  // halfway through.
  service.store.refreshCompletedOnboarding(member);
}

interface UploadedFile {
  bytes: Buffer;
  mimetype: string;
  filename: string;
}

/** Reads a multipart request into its file parts and text fields. */
export async function readParts(request: FastifyRequest) {
  if (!request.isMultipart()) throw badRequest('Expected a multipart/form-data body');
  const files: Record<string, UploadedFile> = {};
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The bytes are read inside the loop because the multipart parser does not move on until a
      // file part has been consumed. A field name sent twice keeps the last file.
      files[part.fieldname] = {
        bytes: await part.toBuffer(),
        mimetype: part.mimetype,
        filename: part.filename,
      };
    } else {
      fields[part.fieldname] = String(part.value);
    }
  }
  if (request.logEntry) {
    // The log entry gets each file's name, type and size in place of its bytes, while the text
    // fields are logged in full.
    request.logEntry.body = {
      files: Object.entries(files).map(([name, file]) => ({
        name,
        filename: file.filename,
        mimetype: file.mimetype,
        bytes: file.bytes.length,
      })),
      fields,
    };
  }
  return { files, fields };
}

/** Keeps an uploaded picture and gives its media id; anything that is not a picture is refused. */
export function storePicture(service: Service, file: UploadedFile | undefined, part: string) {
  if (!file || file.bytes.length === 0) throw badRequest(`The part "${part}" with a picture is required`);
  // The format is judged from the bytes, and the stored type comes from that result, so the
  // mimetype and filename sent by the client play no part.
  const info = sniffImage(file.bytes);
  if (!info) throw badRequest(`The part "${part}" is not a JPEG, PNG, GIF or WebP picture`);
  const id = `u${randomToken(12)}`;
  service.store.media.set(id, { id, mime: info.mime, extension: info.extension, bytes: file.bytes });
  return { id, aspectRatio: aspectRatioOf(info) };
}

/**
 * The handlers change the object given by requireMember in place, so there is no separate save
 * step. Fastify checks a route's schema before its handler runs, so handlers can rely on the
 * declared shape.
 */
export function registerAccountRoutes(app: FastifyInstance, service: Service): void {
  app.get(`${API_PREFIX}/account/me`, async (request) =>
    viewsFor(service, request).account(requireMember(request)),
  );

  app.post<{ Body: { answers: AccountAnswer[] } }>(
    `${API_PREFIX}/account/answers`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['answers'],
          properties: {
            answers: {
              type: 'array',
              minItems: 1,
              maxItems: 40,
              items: {
                type: 'object',
                required: ['question'],
                properties: {
                  question: { type: 'string', minLength: 1 },
                  answerKey: { type: 'string' },
                  answer: { type: 'string' },
                  hidden: { type: 'boolean' },
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const member = requireMember(request);
      applyAnswers(service, member, request.body.answers);
      return viewsFor(service, request).account(member);
    },
  );

  app.post(`${API_PREFIX}/account/photos`, async (request) => {
    const member = requireMember(request);
    const { files } = await readParts(request);
    // Checked before storePicture, so a refused upload leaves no media behind. Nothing is awaited
    // between this check and the push below, so two uploads at once cannot both take the last free
    // place.
    if (member.photos.length >= MAXIMUM_PHOTOS) {
      throw badRequest(`A member has at most ${MAXIMUM_PHOTOS} photos`);
    }
    const photo = storePicture(service, files['photo'], 'photo');
    // Without a thumbnail part the photo serves as its own thumbnail, and both addresses in the
    // reply point to the same media.
    const thumbnail = files['thumbnail'] ? storePicture(service, files['thumbnail'], 'thumbnail') : photo;
    member.photos.push({ mediaId: photo.id, thumbnailId: thumbnail.id, aspectRatio: photo.aspectRatio });
    service.store.refreshCompletedOnboarding(member);
    const views = viewsFor(service, request);
    return { photo: views.mediaUrl(photo.id), thumbnail: views.mediaUrl(thumbnail.id) };
  });

  app.post<{ Body: { photos: { url: string }[] } }>(
    `${API_PREFIX}/account/photos-reshape`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['photos'],
          properties: {
            photos: {
              type: 'array',
              maxItems: MAXIMUM_PHOTOS,
              items: {
                type: 'object',
                required: ['url'],
                properties: { url: { type: 'string', minLength: 1 } },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const member = requireMember(request);
      const ids = request.body.photos.map((photo) => mediaIdOf(photo.url));
      // Picks the existing entries, so each photo keeps its thumbnail and aspect ratio in the new
      // order. With photos a, b, c, a request for c, a gives c, a and drops b.
      const next = ids.map((id) => member.photos.find((photo) => photo.mediaId === id));
      if (next.some((photo) => !photo)) throw badRequest('Every address must be one of your photos');
      // A repeated id would find the same entry twice, so it passes the check above and has to be
      // caught separately.
      if (new Set(ids).size !== ids.length) throw badRequest('A photo is listed twice');
      // Photos left out are deleted.
      member.photos = next as Member['photos'];
      return {};
    },
  );

  app.post<{ Body: { latitude: string; longitude: string } }>(
    `${API_PREFIX}/account/location`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['latitude', 'longitude'],
          properties: {
            latitude: { type: 'string', pattern: DECIMAL_TEXT },
            longitude: { type: 'string', pattern: DECIMAL_TEXT },
          },
        },
      },
    },
    async (request) => {
      const member = requireMember(request);
      const latitude = Number(request.body.latitude);
      const longitude = Number(request.body.longitude);
      // The pattern lets through values up to 999, so a latitude of "95" is refused only here.
      // Exactly 90 and 180 are allowed.
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw badRequest('Not a place on earth');
      member.location = { latitude, longitude };
      return {};
    },
  );

  app.post(`${API_PREFIX}/account/device`, { schema: { body: { type: 'object' } } }, async (request) => {
    // The body replaces the earlier device record as a whole; fields missing from the new one are
    // not carried over.
    requireMember(request).device = request.body;
    return {};
  });

  app.post(
    `${API_PREFIX}/account/onboarding-reset`,
    { schema: { body: emptyBodySchema } },
    async (request) => {
      // Clears only the flag; answers and photos stay. Saving answers or adding a photo calls
      // refreshCompletedOnboarding, which may set it again.
      requireMember(request).completedOnboarding = false;
      return {};
    },
  );

  app.get<{ Params: { friendCode: string } }>(
    `${API_PREFIX_VERSIONED}/account/permissions/:friendCode`,
    { schema: { params: friendCodeParams } },
    async (request) => {
      const member = requireMember(request);
      const other = otherMember(service, member, request.params.friendCode);
      return viewsFor(service, request).permissions(member, other);
    },
  );

  app.post<{ Body: { fcmToken: string } }>(
    `${API_PREFIX}/notification/fcm`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['fcmToken'],
          properties: { fcmToken: { type: 'string', minLength: 1, maxLength: 4096 } },
        },
      },
    },
    async (request) => {
      // A member has one token of this kind, so registering again replaces the earlier one.
      requireMember(request).fcmToken = request.body.fcmToken;
      return {};
    },
  );

  app.post<{ Body: { apnsTokenBase64: string } }>(
    `${API_PREFIX}/notification/apns`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['apnsTokenBase64'],
          properties: { apnsTokenBase64: { type: 'string', minLength: 1, maxLength: 4096 } },
        },
      },
    },
    async (request) => {
      // Kept apart from fcmToken, so registering one kind leaves the other in place.
      requireMember(request).apnsToken = request.body.apnsTokenBase64;
      return {};
    },
  );
}
