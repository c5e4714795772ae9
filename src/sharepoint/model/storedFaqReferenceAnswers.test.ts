import { describe, expect, it } from 'vitest';
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import { FAQ } from '#/core/model/FAQ';
import { Photo } from '#/core/model/Photo';
import { ReferencePage } from '#/core/model/ReferencePage';
import { SPFAQCategoryItem } from './SPFAQ';
import { SPReferencePageItem } from './SPReferencePageItem';
import { faqAnswerCodec, referencePageAnswerCodec } from './storedFaqReferenceAnswers';
import { throughStore } from './keptAnswers.testing';

const picture = (path: string) =>
  new Photo({
    imageUrl: `https://contoso.sharepoint.com/sites/Intranet/${path}`,
    headerMap: { Accept: 'image/*', Authorization: 'Bearer kept-by-mistake' },
    auth: 'sharepoint',
  });

const category = (id: number | undefined, title: string | undefined, photo?: Photo) =>
  Object.assign(new SPFAQCategoryItem(), { id, title, photo });

const faq = new FAQ([
  category(4, 'Payroll', picture('Lists/FAQCategory/Attachments/4/pay.png')),
  category(2, 'Travel'),
  category(undefined, undefined),
]);

const page = (id: number, title: string, categoryTitle: string | undefined, photo?: Photo) =>
  Object.assign(new SPReferencePageItem(), {
    id,
    title,
    content: `<p>${title}</p>`,
    created: `2026-05-0${id}T08:00:00Z`,
    category: categoryTitle,
    photo,
  });

const hrPicture = picture('Lists/Reference Pages Category/Attachments/1/hr.png');
// Newest first, as the provider answers them; one category photo is shared by its pages.
const pages = [
  page(9, 'Leave policy', 'HR', hrPicture),
  page(8, 'VPN', 'IT'),
  page(7, 'Onboarding', 'HR', hrPicture),
  page(6, 'Loose page', undefined),
  page(5, 'Everything', 'All'),
];
const groups = new Map<string, SPReferencePageItem[]>();
for (const p of pages) groups.set(p.category ?? '', [...(groups.get(p.category ?? '') ?? []), p]);
const referencePages = new ReferencePage(pages, groups);

describe("the FAQ and reference-page tiles' kept answers", () => {
  it.each([
    ['FAQ', faqAnswerCodec, faq, FAQ, SPFAQCategoryItem, 'Attachments/4/pay.png'],
    [
      'reference-page',
      referencePageAnswerCodec,
      referencePages,
      ReferencePage,
      SPReferencePageItem,
      '<p>VPN</p>',
    ],
  ] as const)(
    'keep a %s answer as it was, pictures by address and no credential',
    (_n, codec, answer, type, itemType, shown) => {
      const { text, back } = throughStore(codec, answer);
      expect(back).toBeInstanceOf(type);
      const items = back instanceof FAQ ? back.categoryItems : (back as ReferencePage).allPages;
      for (const item of items) expect(item).toBeInstanceOf(itemType);
      // Written again, the answer read back is the one kept: no field and no order is lost on the way.
      expect(codec.toJson(back as never)).toEqual(codec.toJson(answer as never));
      expect(text).not.toMatch(/bearer|authorization/i);
      expect(text).toContain(shown);
    },
  );

  it('make the category groups of kept reference pages again, in first-seen order and on the same pages', () => {
    const back = throughStore(referencePageAnswerCodec, referencePages).back as ReferencePage;
    expect([...back.pagesByCategory.keys()]).toEqual(['HR', 'IT', '', 'All']);
    expect(back.pagesOf('HR').map((p) => p.id)).toEqual([9, 7]);
    // "All" is a category like any other; no category names every page.
    expect(back.pagesOf('All').map((p) => p.id)).toEqual([5]);
    expect(back.pagesOf(undefined).map((p) => p.id)).toEqual([9, 8, 7, 6, 5]);
    expect(back.pagesOf('HR')[1]).toBe(back.allPages[2]);
    // The tile opens a page by its place: the page view finds its body and date there.
    expect(back.pagesOf(undefined)[1]).toMatchObject({
      content: '<p>VPN</p>',
      created: '2026-05-08T08:00:00Z',
    });
    expect(back.pagesOf('HR')[0].photo?.imageUrl).toBe(hrPicture.imageUrl);
  });

  it.each([
    ['FAQ without a list', faqAnswerCodec, {}],
    ['FAQ categories that are no list', faqAnswerCodec, { categoryItems: { id: 1 } }],
    ['a category that is no object', faqAnswerCodec, { categoryItems: ['Payroll'] }],
    ['a category id that is text', faqAnswerCodec, { categoryItems: [{ id: 'four' }] }],
    ['a category picture that is text', faqAnswerCodec, { categoryItems: [{ id: 4, photo: 'pay.png' }] }],
    ['reference pages without a list', referencePageAnswerCodec, { pagesByCategory: {} }],
    ['a reference page without its id', referencePageAnswerCodec, { allPages: [{ title: 'VPN' }] }],
    [
      'a reference page title that is a number',
      referencePageAnswerCodec,
      { allPages: [{ id: 8, title: 8 }] },
    ],
    [
      'a reference page category that is an object',
      referencePageAnswerCodec,
      { allPages: [{ id: 8, category: { Title: 'IT' } }] },
    ],
    ['no entry at all', referencePageAnswerCodec, null],
  ] as const)('refuse an entry with %s', (_n, codec, json) => {
    expect(() => (codec as AnswerCodec<unknown>).fromJson(json)).toThrow();
  });
});
