/*
 * Serves a searchable, paged list of help questions from memory. Seeding expands a few topics into
 * 28 articles that carry both languages, and the route picks one language per request for
 * searching as well as for the reply. Category and search filters run before paging, so pages are
 * cut from the matches alone.
 */
import type { SandboxContext, SandboxModule } from '../context.ts';
import { intParam, paged } from '../context.ts';

interface SeedArticle {
  id: number;
  category: string;
  category_ar: string;
  category_en: string;
  question_ar: string;
  question_en: string;
  answer_ar: string;
  answer_en: string;
}

/**
 * Each pair is Arabic first, then English; `seedArticles` unpacks it by position.
 */
const CATEGORIES: Record<string, [string, string]> = {
  orders: ['الطلبات', 'Orders'],
  payments: ['الدفع', 'Payments'],
  account: ['الحساب', 'Account'],
  technicians: ['الحرفيون', 'Technicians'],
  other: ['', ''],
};

/**
 * Order within a row: category key, Arabic question, English question, Arabic answer, English
 * answer. The category must exist in `CATEGORIES`, or unpacking its names fails while seeding.
 */
const TOPICS: [string, string, string, string, string][] = [
  ['orders', 'كيف أرسل طلب صيانة؟', 'How do I send a maintenance request?', 'اختر الخدمة ثم أجب عن أسئلتها وأرسل الطلب.', 'Choose the service, answer its questions and send the request.'],
  ['orders', 'كيف ألغي طلبًا؟', 'How do I cancel an order?', 'افتح الطلب واضغط إلغاء قبل وصول الحرفي.', 'Open the order and tap Cancel before the technician arrives.'],
  ['payments', 'ما طرق الدفع المتاحة؟', 'Which payment methods are available?', 'الدفع نقدًا عند إتمام الخدمة.', 'Cash when the service is done.'],
  ['payments', 'متى أدفع رسوم الفحص؟', 'When do I pay the inspection fee?', 'تُدفع رسوم الفحص للحرفي عند الوصول.', 'The inspection fee is paid to the technician on arrival.'],
  ['account', 'كيف أغيّر كلمة المرور؟', 'How do I change my password?', 'من حسابي ثم الأمان ثم كلمة المرور.', 'From My account, then Security, then Password.'],
  ['technicians', 'كيف أختار حرفيًا؟', 'How do I choose a technician?', 'قارن العروض والتقييمات ثم اختر.', 'Compare the offers and ratings, then choose.'],
  ['other', 'كيف أتواصل مع الدعم؟', 'How do I contact support?', 'من مركز المساعدة أو بفتح شكوى.', 'From the help center or by opening a complaint.'],
];

/** 28 articles: the topics above, then numbered questions so that lists run over two pages. */
function seedArticles(): SeedArticle[] {
  const articles: SeedArticle[] = [];
  for (let i = 0; i < 28; i += 1) {
    // The remainder cycles through the seven topics, so 28 articles make four full rounds.
    const [category, qAr, qEn, aAr, aEn] = TOPICS[i % TOPICS.length] as [string, string, string, string, string];
    const [cAr, cEn] = CATEGORIES[category] as [string, string];
    // Index 7 is the first topic again in round 1, so article 8 repeats its question with "(2)"
    // added. The first round has no suffix.
    const round = Math.floor(i / TOPICS.length);
    articles.push({
      id: i + 1,
      category,
      category_ar: cAr,
      category_en: cEn,
      question_ar: round === 0 ? qAr : `${qAr} (${round + 1})`,
      question_en: round === 0 ? qEn : `${qEn} (${round + 1})`,
      answer_ar: aAr,
      answer_en: aEn,
    });
  }
  return articles;
}

export function helpState(ctx: SandboxContext): { articles: SeedArticle[] } {
  return ctx.state.help as { articles: SeedArticle[] };
}

/** GET /help/faqs: published questions, searched by "q", filtered by "category", paged by "per_page". */
export const helpModule: SandboxModule = {
  name: 'help',
  seed(ctx) {
    ctx.state.help = { articles: seedArticles() };
  },
  routes(api, ctx) {
    api.get('/help/faqs', (c) => {
      const locale = ctx.locale(c);
      // Trimming makes a search of only spaces count as no search. The query is lowercased here
      // and the texts below, so case does not matter.
      const q = (c.req.query('q') ?? '').trim().toLowerCase();
      const category = c.req.query('category');
      // Kept between 1 and 50: 200 becomes 50 and 0 becomes 1. With the default of 15, the
      // unfiltered list splits into 15 and 13.
      const perPage = Math.min(50, Math.max(1, intParam(c.req.query('per_page'), 15)));
      const page = Math.max(1, intParam(c.req.query('page'), 1));
      // Search uses this too, so an English word like "cancel" finds nothing when the locale is
      // Arabic.
      const text = (a: SeedArticle, key: 'question' | 'answer' | 'category') => (locale === 'en' ? a[`${key}_en`] : a[`${key}_ar`]);
      // Both filters must hold when given, while the search text may occur in either the question
      // or the answer.
      const matching = helpState(ctx).articles.filter(
        (a) => (category === undefined || a.category === category) && (q === '' || text(a, 'question').toLowerCase().includes(q) || text(a, 'answer').toLowerCase().includes(q)),
      );
      const result = paged(matching, page, perPage);
      return c.json({
        data: result.data.map((a) => ({ id: a.id, question: text(a, 'question'), answer: text(a, 'answer'), category: a.category, category_name: text(a, 'category') })),
        meta: result.meta,
      });
    });
  },
};
