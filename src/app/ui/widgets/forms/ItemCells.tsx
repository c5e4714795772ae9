/** The cells of an item: plain texts, dates, people, lookups, pictures and rich text, read once per value. */
import { S } from '#/app/generated/l10n';
import { useEffect, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { cssColor } from '#/app/ui/base/widgetViews';
import { SafeHtml } from '#/app/ui/custom/SafeHtml';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { Utils } from '#/app/util/Utils';
import type { SiteUser } from '#/core/model/SiteUser';
import { isJsonMap, jsonText } from '#/core/model/json';
import type { ListFieldItem } from '#/core/model/listForm';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { formsProvider } from './DynamicFormBloc';
import { FIELD_TYPES } from './DynamicFormsUtils';
import { SitePicture } from './formPictures';
import { idsOf, listCellText } from './itemList';
import '#/app/generated/l10nMore';

/** Reads a form's site users and lookup texts once per page, however often the cells are built. */
export class FormReads {
  private users: Promise<SiteUser[]> | undefined;
  private readonly lookups = new Map<string, Promise<string | null>>();

  constructor(
    readonly siteName: string,
    readonly subSiteName: string | null | undefined,
  ) {}

  siteUsers(): Promise<SiteUser[]> {
    this.users ??= (
      formsProvider()?.getSiteUsers(this.siteName, this.subSiteName) ??
      Promise.reject(new Error('No forms provider'))
    ).then((response: TavrinResponse) => {
      if (!response.success) throw new Error('The site users could not be read');
      return (response.results as SiteUser[]) ?? [];
    });
    return this.users;
  }

  lookupText(field: ListFieldItem, id: unknown): Promise<string | null> {
    const key = `${field.lookupWebId}:${field.lookupList}:${field.lookupField}:${jsonText(id)}`;
    let text = this.lookups.get(key);
    if (!text) {
      text = (
        formsProvider()?.getLookupText(
          this.siteName,
          this.subSiteName,
          field.lookupList,
          field.lookupField,
          id,
          field.lookupWebId,
        ) ?? Promise.reject(new Error('No forms provider'))
      ).then((response) => {
        if (!response.success) throw new Error('The looked-up item could not be read');
        return (response.results as string | null) ?? null;
      });
      this.lookups.set(key, text);
    }
    return text;
  }
}

/** Follows a promise; none until it settles, or when it fails (the cell keeps its spinner). */
export function useAnswer<T>(make: () => Promise<T>, deps: unknown[]): T | undefined {
  const [answer, setAnswer] = useState<{ value: T } | undefined>();
  useEffect(() => {
    let live = true;
    make().then(
      (value) => live && setAnswer({ value }),
      () => {},
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what the read depends on
  }, deps);
  return answer?.value;
}

function Spinner() {
  return <CircularProgress size={16} data-testid="cell-loading" />;
}

/** "+n(view more)" while folded, "view less" while open. */
function MoreToggle({ count, open, onToggle }: { count: number; open: boolean; onToggle: () => void }) {
  return (
    <ButtonBase
      onClick={(event) => (event.stopPropagation(), onToggle())}
      data-testid="view-more"
      sx={{ fontSize: 12, color: '#1E88E5' }}
    >
      {open ? S.current.viewLessLink : `+${count - 4}${S.current.viewMoreLink}`}
    </ButtonBase>
  );
}

export interface CellContext {
  reads: FormReads;
  dynamicTheme: DynamicTheme;
  siteName: string;
  expanded: Record<string, boolean>;
  toggle: (key: string) => void;
}

function PersonCell({ field, value, cell }: { field: ListFieldItem; value: unknown; cell: CellContext }) {
  const users = useAnswer(() => cell.reads.siteUsers(), [cell.reads]);
  if (!users) return <Spinner />;
  if (users.length === 0) return <Typography sx={{ fontSize: 14 }}>null</Typography>;
  const ids = idsOf(value);
  const key = `${field.internalName}_personOrGroup`;
  const open = !!cell.expanded[key];
  const shown = open || ids.length <= 4 ? ids : ids.slice(0, 4);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }} data-testid="person-cell">
      {shown.map((id, index) => {
        const user = users.find((candidate) => jsonText(candidate.id) === jsonText(id));
        return (
          <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid="person-chip">
            {UIBuilder.getProfileImageWidget(user, cell.dynamicTheme, { size: 30 })}
            <Typography sx={{ fontSize: 16 }}>{user?.title ?? ''}</Typography>
          </Box>
        );
      })}
      {ids.length > 4 && <MoreToggle count={ids.length} open={open} onToggle={() => cell.toggle(key)} />}
    </Box>
  );
}

function LookupCell({ field, value, cell }: { field: ListFieldItem; value: unknown; cell: CellContext }) {
  const ids = idsOf(value);
  const idKey = ids.map((id) => jsonText(id)).join(',');
  const texts = useAnswer(async () => {
    const found: string[] = [];
    for (const id of ids) {
      const text = await cell.reads.lookupText(field, id);
      if (text != null) found.push(text);
    }
    return found;
  }, [cell.reads, field, idKey]);
  if (!texts) return <Spinner />;
  if (texts.length === 0) return <Typography sx={{ fontSize: 14 }}>null</Typography>;
  const key = `${field.internalName}_lookup`;
  const open = !!cell.expanded[key];
  const shown = open || texts.length <= 4 ? texts : texts.slice(0, 4);
  return (
    <Box data-testid="lookup-cell">
      {shown.map((text, index) => (
        <Typography
          key={index}
          sx={{ fontSize: 12 }}
          style={{ color: cssColor(cell.dynamicTheme.paragraph) }}
        >
          {text}
        </Typography>
      ))}
      {texts.length > 4 && <MoreToggle count={texts.length} open={open} onToggle={() => cell.toggle(key)} />}
    </Box>
  );
}

/** Opens a rich-text link outside the app, only for web, mail and telephone addresses. */
function openLink(event: React.MouseEvent) {
  const anchor = (event.target as HTMLElement).closest('a');
  if (!anchor) return;
  event.preventDefault();
  event.stopPropagation();
  const href = anchor.getAttribute('href') ?? '';
  try {
    const url = new URL(href, window.location.href);
    if (['http:', 'https:', 'mailto:', 'tel:'].includes(url.protocol))
      void Utils.launchURL(url.href).catch(() => {});
  } catch {
    // not an address
  }
}

export function pictureUrlOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isJsonMap(value) && typeof value.Url === 'string') return value.Url;
  return undefined;
}

/** A cell of the item list by its field's type. */
export function ListCell({
  field,
  value,
  cell,
  defaultAvatar,
}: {
  field: ListFieldItem;
  value: unknown;
  cell: CellContext;
  defaultAvatar?: ReactNode;
}) {
  const paragraph = cssColor(cell.dynamicTheme.paragraph);
  if (value == null && field.title !== 'Icon') return <Typography sx={{ fontSize: 14 }}>null</Typography>;
  switch (field.typeDisplayName) {
    case FIELD_TYPES.note:
      if (field.richText)
        return <SafeHtml html={jsonText(value)} onClick={openLink} sx={{ color: paragraph, fontSize: 14 }} />;
      break;
    case FIELD_TYPES.person:
      return <PersonCell field={field} value={value} cell={cell} />;
    case FIELD_TYPES.lookup:
      return <LookupCell field={field} value={value} cell={cell} />;
    case FIELD_TYPES.url: {
      const url = pictureUrlOf(value);
      return url ? <SitePicture siteName={cell.siteName} url={url} size={40} /> : <>{defaultAvatar}</>;
    }
    default:
      break;
  }
  return (
    <Typography noWrap sx={{ fontSize: 14 }} style={{ color: paragraph }} data-testid="cell-text">
      {listCellText(field, value)}
    </Typography>
  );
}
