import { describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../testing';

const tenant = localTenant();

describe("the seeded bookmarks of Contoso's Intranet", () => {
  it('each name an item of its kind that its owner can open, under its own title', () => {
    const web = tenant.state
      .tenant('contoso')!
      .sites.find((site) => site.path === 'sites/Intranet')!
      .webs.find((w) => w.path === 'sites/Intranet')!;
    const list = (title: string) => web.lists.find((l) => l.title === title);
    const types = new Map(list('BookmarkType')!.items.map((item) => [item.Id, String(item.values.Title)]));
    const bookmarks = list('Bookmarks')!.items;
    expect(bookmarks.length).toBeGreaterThan(0);
    for (const { values } of bookmarks) {
      const kind = types.get(Number(values.BookmarkTypeId))!;
      // Kudos are a kind the app cannot open; their rows have no title of their own to compare.
      if (kind === 'Kudos') continue;
      const item = list(kind)?.items.find((i) => i.Id === Number(values.BookmarkItemId));
      // A post still waiting for approval is seen only by its author (and the approvers).
      const opens = item !== undefined && (!item.moderationStatus || item.authorId === values.BookmarkedbyId);
      expect({ kind, article: values.Article, found: item?.values.Title, opens }).toEqual({
        kind,
        article: values.Article,
        found: values.Article,
        opens: true,
      });
    }
  });
});
