import { describe, expect, it } from 'vitest';
import { FeatureConfig } from '#/core/model/FeatureConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import {
  editConditions,
  editFormFlags,
  isOptionBannerEnabled,
  prepareActionItems,
  type DetailsAction,
} from './detailsActions';

const MODERATE = '{"Approve": true}';
const CHANGE = '{"Edit": true, "Delete": true}';
const ALL = '{"Approve": true, "Edit": true, "Delete": true}';

const item = (fields: Partial<TavrinBaseItem>) => new TavrinBaseItem({ id: 5, ...fields });

describe('actions offered on an item', () => {
  it.each<[string, unknown, Partial<TavrinBaseItem>, number, DetailsAction[]]>([
    ['approver, pending item', MODERATE, { isApprover: true, isPending: true }, 38, ['approve', 'reject']],
    ['approver, approved item', MODERATE, { isApprover: true, isPending: false }, 38, []],
    ['non-approver, pending item', MODERATE, { isPending: true, authorId: 40 }, 40, []],
    ['approver may change any item', CHANGE, { isApprover: true, authorId: 40 }, 38, ['edit', 'delete']],
    ['the owner may change their own item', CHANGE, { authorId: 40 }, 40, ['edit', 'delete']],
    ['another user may not', CHANGE, { authorId: 40 }, 38, []],
    [
      'owner from the author record, not the id',
      CHANGE,
      { author: { id: 41 }, authorId: 40 },
      41,
      ['edit', 'delete'],
    ],
    ['the id does not count beside an author record', CHANGE, { author: { id: 41 }, authorId: 40 }, 40, []],
    ['an unknown user owns no item without an author', CHANGE, { authorId: 0 }, 0, []],
    [
      'all actions for an approver on a pending item',
      ALL,
      { isApprover: true, isPending: true },
      0,
      ['approve', 'reject', 'edit', 'delete'],
    ],
    [
      'only JSON true switches an action on',
      '{"Approve": "true", "Edit": 1, "Delete": true}',
      { isApprover: true, isPending: true },
      0,
      ['delete'],
    ],
    ['no attribute', undefined, { isApprover: true, isPending: true }, 38, []],
    ['an attribute that is not a JSON object', '["Approve"]', { isApprover: true, isPending: true }, 38, []],
  ])('%s', (_, actions, fields, currentUserId, expected) => {
    expect(prepareActionItems(actions, item(fields), currentUserId)).toEqual(expected);
  });
});

describe('the edit form of an item', () => {
  const withOptionalBanner = (active: boolean) =>
    new SiteConfiguration({ features: [new FeatureConfig({ featureName: 'OptionalBanner', active })] });

  it.each([
    [
      'Happenings',
      true,
      { hasAttachment: true, isAttachmentMandatory: false, hasBanner: false, hasPoster: false },
    ],
    ['Tips', true, { hasAttachment: true, isAttachmentMandatory: true, hasBanner: false, hasPoster: false }],
    [
      'LeadershipSpeak',
      true,
      { hasAttachment: false, isAttachmentMandatory: false, hasBanner: true, hasPoster: true },
    ],
    [
      'LeadershipSpeak',
      false,
      { hasAttachment: true, isAttachmentMandatory: false, hasBanner: false, hasPoster: false },
    ],
    ['News', true, { hasAttachment: false, isAttachmentMandatory: false, hasBanner: true, hasPoster: true }],
    ['News', false, { hasAttachment: true, isAttachmentMandatory: true, hasBanner: false, hasPoster: false }],
  ])('%s with the optional banner %s', (key, optionalBanner, flags) => {
    const banner = isOptionBannerEnabled(key, withOptionalBanner(optionalBanner));
    expect(editFormFlags(key, banner)).toEqual(flags);
  });

  it('shows and requires "Onbehalf" when the item is posted for another user', () => {
    const rule = { source: 'PostingContentOnBehalfOf', value: 'Other User', destination: 'Onbehalf' };
    expect(editConditions()).toEqual([
      { type: 'Visibility', ...rule },
      { type: 'Required', ...rule },
    ]);
  });

  it('keeps the conditions read before a broken one', () => {
    const text = '{"conditions": [{"type": "Visibility", "source": "A"}, {"type": 3}]}';
    expect(editConditions(text)).toEqual([
      { type: 'Visibility', source: 'A', value: null, destination: null },
    ]);
    expect(editConditions('not json')).toEqual([]);
  });
});
