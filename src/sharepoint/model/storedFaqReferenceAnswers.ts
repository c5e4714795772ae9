/**
 * The FAQ and reference-page tiles' answers as the device keeps them between starts: what the tile shows and what a
 * tap on it opens, with pictures kept by their address only.
 */
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import { FAQ } from '#/core/model/FAQ';
import { ReferencePage } from '#/core/model/ReferencePage';
import { asInt, readInt, readString, readValue } from '#/core/model/json';
import { SPFAQCategoryItem } from './SPFAQ';
import { SPReferencePageItem } from './SPReferencePageItem';
import { itemsOf, photoJson, photoOf } from './storedChannelAnswers';

/** The categories in answer order; a tap opens a category's questions by its id, under its title. */
export const faqAnswerCodec: AnswerCodec<FAQ> = {
  toJson: (faq) => ({
    categoryItems: faq.categoryItems.map((category) => ({
      id: category.id ?? null,
      title: category.title ?? null,
      photo: photoJson(category.photo),
    })),
  }),
  fromJson: (json) =>
    new FAQ(
      itemsOf(json, 'categoryItems', (item) => {
        const category = new SPFAQCategoryItem();
        category.id = readInt(item, 'id');
        category.title = readString(item, 'title');
        category.photo = photoOf(item, 'photo');
        return category;
      }).items,
    ),
};

/**
 * Every page newest first, with the body its page view shows and its category's picture; the category groups are
 * made again from them, holding the same page objects. A page is known by its id: one kept without it is not read
 * back.
 */
export const referencePageAnswerCodec: AnswerCodec<ReferencePage> = {
  toJson: (answer) => ({
    allPages: answer.allPages.map((page) => ({
      id: page.id ?? null,
      title: page.title ?? null,
      content: page.content ?? null,
      created: page.created ?? null,
      category: page.category ?? null,
      photo: photoJson(page.photo),
    })),
  }),
  fromJson: (json) => {
    const pages = itemsOf(json, 'allPages', (item) => {
      const page = new SPReferencePageItem();
      page.id = asInt(readValue(item, 'id'), 'id');
      page.title = readString(item, 'title');
      page.content = readString(item, 'content');
      page.created = readString(item, 'created');
      page.category = readString(item, 'category');
      page.photo = photoOf(item, 'photo');
      return page;
    }).items;
    return new ReferencePage(pages, ReferencePage.groupByCategory(pages));
  },
};
