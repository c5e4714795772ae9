/**
 * The PROFILE and CONTACT tabs of the configurable profile: the active rows of one category, each a label and a
 * value drawn by its data type, and on the user's own PROFILE tab the completeness score. It reads nothing itself.
 */
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { Box, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { appNavigator } from '#/app/ui/base/navigation';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { TavrinWebView } from '#/app/ui/custom/TavrinWebView';
import { HtmlRichTextParser } from '#/app/ui/custom/rich_text_parser/HtmlRichTextParser';
import { Utils } from '#/app/util/Utils';
import { PageUtils } from '#/app/util/PageUtils';
import { Photo } from '#/core/model/Photo';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { SiteUser } from '#/core/model/SiteUser';
import { jsonText } from '#/core/model/json';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { completenessScore, listedRows, profileDateText, rowLabel } from './profileInfo';

export interface ProfileInfoTabProps {
  dynamicTheme: DynamicTheme | undefined;
  siteConfiguration: SiteConfiguration | undefined;
  category: 'Profile' | 'Contact';
  isLoading: boolean;
  isCurrentUserProfile: boolean;
  profileConfigList: readonly ProfileConfigItem[] | null | undefined;
}

const PRESENCE_GREEN = '#4CAF50';

function textOf(value: unknown): string {
  return value == null ? '' : jsonText(value);
}

function openInAppBrowser(address: string): void {
  void appNavigator.push(createElement(TavrinWebView, { address }), { name: 'TavrinWebView' });
}

function PlainText({
  text,
  color,
  multiline = false,
}: {
  text: string;
  color?: string;
  multiline?: boolean;
}) {
  return (
    <Typography
      variant="body1"
      sx={{ color, whiteSpace: multiline ? 'pre-line' : undefined, overflowWrap: 'anywhere' }}
    >
      {text}
    </Typography>
  );
}

function Link({ url, text, color }: { url: string; text: string; color?: string }) {
  const style: CSSProperties = { color, textDecoration: 'underline' };
  return <Typography variant="body1">{Utils.createLink(url, text, { style })}</Typography>;
}

function ValueView({
  row,
  theme,
  siteConfiguration,
}: {
  row: ProfileConfigItem;
  theme: DynamicTheme | undefined;
  siteConfiguration: SiteConfiguration | undefined;
}): ReactNode {
  const value = row.value;
  const details = siteConfiguration?.siteDetails;
  switch (row.sourceFieldDataType) {
    case 'Single line of text':
    case 'Multiple lines of text':
      if (typeof value === 'string' && PageUtils.isValidEmail(value))
        return <Link url={`mailto:${value}`} text={value} color={theme?.primaryTextColor} />;
      return (
        <PlainText
          text={textOf(value)}
          color={theme?.title}
          multiline={row.sourceFieldDataType === 'Multiple lines of text'}
        />
      );
    case 'Date':
    case 'DateTime':
    case 'Time':
      return (
        <PlainText
          text={profileDateText(value, row.format, DataHelper.timeZone)}
          color={theme?.primaryTextColor}
        />
      );
    case 'Number':
      return <Link url={`tel://${textOf(value)}`} text={textOf(value)} color={theme?.primaryTextColor} />;
    case 'People': {
      const user =
        typeof value === 'number' && Number.isInteger(value)
          ? (DataHelper.instance.getUserById(details?.siteName ?? '', value) as SiteUser | undefined)
          : undefined;
      return <PlainText text={user?.title ?? ''} color={theme?.title} />;
    }
    case 'Rich Text':
      return (
        <Box sx={{ width: '100%', color: theme?.title }}>
          <HtmlRichTextParser
            html={typeof value === 'string' ? value : ''}
            newlinesAsBreaks
            tenantName={details?.tenantName}
            siteName={details?.siteName}
            onLinkTap={openInAppBrowser}
          />
        </Box>
      );
    case 'List':
      return (
        <Box sx={{ mt: '4px' }}>
          {Array.isArray(value) &&
            value.map((entry, i) => <PlainText key={i} text={textOf(entry)} color={theme?.title} />)}
        </Box>
      );
    case 'Profile':
      return typeof value === 'string' && /^https?:/i.test(value) ? (
        <img
          src={value}
          alt=""
          referrerPolicy="no-referrer"
          style={{ maxHeight: '25vh', maxWidth: '100%' }}
        />
      ) : null;
    case 'Presence': {
      const known = value != null && value !== 'On Leave';
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px' }}>
          <Box
            data-testid="presence-dot"
            sx={{
              width: 20,
              height: 20,
              borderRadius: '50%',
              bgcolor: known ? PRESENCE_GREEN : (theme?.lineFillerLightBg ?? '#E0E0E0'),
            }}
          />
          <Box sx={{ ml: '12px' }}>
            <PlainText text={value == null ? S.current.notIdentified : textOf(value)} color={theme?.title} />
          </Box>
        </Box>
      );
    }
    case 'Image':
      // The header shows the photo large; the row shows it small rather than as the record's text.
      return value instanceof Photo ? (
        <Box sx={{ width: 72, height: 72, borderRadius: '50%', overflow: 'hidden' }}>
          <CachedNetworkImage imageUrl={value.imageUrl} headers={() => value.headerMap} fit="cover" />
        </Box>
      ) : null;
    default:
      return <PlainText text={textOf(value)} color={theme?.title} />;
  }
}

function Completeness({
  rows,
  theme,
}: {
  rows: readonly ProfileConfigItem[];
  theme: DynamicTheme | undefined;
}) {
  const s = S.of();
  const score = completenessScore(rows);
  const instruction = {
    hundred: s.profile_hundred_percentage_instruction,
    aboveZero: s.profile_above_zero_percentage_instruction,
    zero: s.profile_zero_percentage_instruction,
    none: '',
  }[score.instruction];
  return (
    <Box data-testid="profile-completeness" sx={{ px: 1, pt: 1 }}>
      <Typography variant="body2" sx={{ color: theme?.subText }}>
        {`${s.profile_percentage_prefix} ${score.shown}${s.profile_percentage_suffix} `}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={score.bar * 100}
        aria-label={S.current.ariaProfileCompleteness}
        data-value={score.bar}
        sx={{
          my: '12px',
          height: 10,
          bgcolor: theme?.lineFillerLightBg,
          '& .MuiLinearProgress-bar': { bgcolor: theme?.secondaryBgColor },
        }}
      />
      {instruction !== '' && (
        <Typography variant="body2" sx={{ color: theme?.title }}>
          {instruction}
        </Typography>
      )}
    </Box>
  );
}

export function ProfileInfoTab({
  dynamicTheme,
  siteConfiguration,
  category,
  isLoading,
  isCurrentUserProfile,
  profileConfigList,
}: ProfileInfoTabProps) {
  if (isLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress data-testid={AutomationTestConstants.profileCircularProgressIndicator} />
      </Box>
    );
  }
  if (!profileConfigList || profileConfigList.length === 0) return <Box data-testid="profile-tab-empty" />;
  const rows = listedRows(profileConfigList, category);
  return (
    <Box data-testid={`profile-tab-${category}`}>
      {category === 'Profile' && isCurrentUserProfile && (
        <Completeness rows={profileConfigList} theme={dynamicTheme} />
      )}
      {rows.map((row, i) => (
        <Box key={`${row.title ?? ''}-${i}`} data-testid="profile-row" sx={{ m: 1 }}>
          <Typography variant="body2" sx={{ color: dynamicTheme?.subText }}>
            {rowLabel(row)}
          </Typography>
          <Box sx={{ mt: '4px' }}>
            <ValueView row={row} theme={dynamicTheme} siteConfiguration={siteConfiguration} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
