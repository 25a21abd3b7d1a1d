// Stand-in terms of service and privacy pages, plain HTML in English and Arabic. The app shows the real
// ones (https only) in its in-app browser; the browser tests answer those addresses from here.
import type { FastifyInstance } from 'fastify';

/**
 * PAGES is typed over this union, so adding a language here makes the compiler ask for its text on
 * every page.
 */
type Language = 'en' | 'ar';

/**
 * The keys are the page names used in the address. The texts are plain: markup written here would
 * show up as characters, because legalPage escapes it.
 */
const PAGES: Record<string, Record<Language, { title: string; body: string[] }>> = {
  'terms-app': {
    en: {
      title: 'Terms of Service',
      body: [
        'These terms apply to the ZorviMo app. You must be at least 18 years old to use it.',
        'Be respectful: report anyone who is not, and we will look into it.',
      ],
    },
    ar: {
      title: 'شروط الخدمة',
      body: [
        'تسري هذه الشروط على تطبيق ZorviMo. يجب ألا يقل عمرك عن ثمانية عشر عامًا لاستخدامه.',
        'تعامل باحترام، وأبلغنا عن أي شخص لا يفعل ذلك وسنتحقق من الأمر.',
      ],
    },
  },
  'privacy-app': {
    en: {
      title: 'Privacy Policy',
      body: [
        'We keep the answers and photos you add to your profile, and your approximate location.',
        'We never sell your data. You can delete your account at any time from the settings.',
      ],
    },
    ar: {
      title: 'سياسة الخصوصية',
      body: [
        'نحتفظ بالإجابات والصور التي تضيفها إلى ملفك الشخصي، وبموقعك التقريبي.',
        'لا نبيع بياناتك أبدًا، ويمكنك حذف حسابك في أي وقت من الإعدادات.',
      ],
    },
  },
};

/**
 * Replaces each special character with its numeric reference, so "<" becomes "&#60;" and "&"
 * becomes "&#38;". It is a single pass, so the ampersands it adds are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

export function legalPage(page: string, language: Language): string | undefined {
  // A name without an entry gives undefined, which the route answers with a 404.
  const content = PAGES[page]?.[language];
  if (!content) return undefined;
  // Arabic runs from right to left, and dir on the root element turns the whole page.
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${language}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(content.title)}</title>
<style>body{font-family:system-ui,'Noto Sans','Noto Sans Arabic',sans-serif;margin:0;padding:20px;color:#100b30;background:#fff;line-height:1.5}h1{font-size:24px}</style>
</head>
<body>
<main>
<h1>${escapeHtml(content.title)}</h1>
${content.body.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n')}
</main>
</body>
</html>
`;
}

export function registerLegalRoutes(app: FastifyInstance): void {
  app.get<{ Params: { page: string }; Querystring: { lang?: string } }>(
    '/legal/:page',
    { config: { auth: 'none' } },
    async (request, reply) => {
      const asked = request.query.lang ?? request.headers['accept-language'] ?? '';
      // Only the start of the value counts: "ar-EG,ar;q=0.9" gives Arabic, "en-US,ar;q=0.8" gives
      // English, and so does a request that names no language.
      const language: Language = asked.toLowerCase().startsWith('ar') ? 'ar' : 'en';
      const html = legalPage(request.params.page, language);
      if (!html) return reply.code(404).send({ error: 'NOT_FOUND', message: 'No such page' });
      // The policy blocks scripts, images and other loads; 'unsafe-inline' for styles is needed
      // because the page carries its own style element.
      return reply
        .header('content-type', 'text/html; charset=utf-8')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(html);
    },
  );
}
