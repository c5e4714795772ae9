/**
 * The ORGANIZATION tab's content, shared by the fixed-tab and the configurable profile: the chain of managers from
 * the top down to the direct manager on one connecting line, then the reportees, each row opening that person's
 * profile.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { Utils } from '#/app/util/Utils';
import type { Employee } from '#/core/model/Employee';
import type { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DataHelper } from '#/sharepoint/util/DataHelper';

const ROW_HEIGHT = 60;

/** The tappable person row: the leading view, then the title and, 5 below, the subtitle. */
export function customListTile(
  theme: DynamicTheme | undefined,
  leading: ReactNode,
  onTap: () => void,
  subtitle: string,
  title: string,
): ReactNode {
  return (
    <ButtonBase
      data-testid="organization-person"
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        height: ROW_HEIGHT,
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <Box sx={{ ml: '10px', height: '100%', display: 'flex', alignItems: 'center' }}>{leading}</Box>
      <Box
        sx={{
          flex: 1,
          m: '10px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          minWidth: 0,
        }}
      >
        <Typography
          variant="subtitle1"
          noWrap
          sx={{ fontSize: 13, color: theme?.title, transition: 'all 200ms' }}
        >
          {title}
        </Typography>
        <Typography
          variant="caption"
          noWrap
          sx={{ mt: '5px', fontSize: 12, color: theme?.subText, transition: 'all 200ms' }}
        >
          {subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

function avatarColour(theme: DynamicTheme | undefined): string | undefined {
  if (!theme) return undefined;
  try {
    return Utils.getRandomDarkColor(0, theme).toCss();
  } catch {
    return theme.primaryBgColor;
  }
}

export interface OrganizationChartProps {
  managers: readonly Employee[];
  reportees: readonly Employee[];
  dynamicTheme: DynamicTheme | undefined;
  siteName: string | undefined;
  /** 20 on the configurable profile. */
  avatarRadius?: number;
  onOpen(employee: Employee): void;
}

export function OrganizationChart({
  managers,
  reportees,
  dynamicTheme,
  siteName,
  avatarRadius = 20,
  onOpen,
}: OrganizationChartProps) {
  const s = S.of();
  const divider = dynamicTheme?.lineFillerLightBg ?? 'rgba(0, 0, 0, 0.12)';
  const row = (employee: Employee, { needConnector = false, isFirstElement = false } = {}) => {
    const siteUser = DataHelper.instance.getUserByEmail(siteName ?? '', employee.email ?? '') as
      SiteUser | undefined;
    const size = avatarRadius * 2;
    const leading = (
      <Box
        sx={{ position: 'relative', width: size, height: ROW_HEIGHT, display: 'flex', alignItems: 'center' }}
      >
        {needConnector && (
          <Box
            data-testid="organization-connector"
            data-height={isFirstElement ? ROW_HEIGHT / 2 : ROW_HEIGHT}
            sx={{ position: 'absolute', top: 0, left: avatarRadius, width: '1px', bgcolor: divider }}
            style={{ height: isFirstElement ? ROW_HEIGHT / 2 : ROW_HEIGHT }}
          />
        )}
        <Box
          sx={{ position: 'relative', width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}
          style={{ backgroundColor: avatarColour(dynamicTheme) }}
        >
          {UIBuilder.getProfileImageWidget(siteUser, dynamicTheme, { employee, isLoadProfile: false, size })}
        </Box>
      </Box>
    );
    const subtitle = (needConnector ? employee.jobTitle : employee.department) ?? '';
    return customListTile(
      dynamicTheme,
      leading,
      () => onOpen(employee),
      subtitle,
      employee.displayName ?? '',
    );
  };
  const header = (text: string) => (
    <Typography variant="body1" sx={{ color: dynamicTheme?.secondaryTextColor }}>
      {text}
    </Typography>
  );
  return (
    <Box data-testid="organization-chart" sx={{ m: '20px', display: 'flex', flexDirection: 'column' }}>
      {managers.length > 0 && (
        <Box data-testid="organization-managers">
          {header(s.orgReportManager)}
          {[...managers].reverse().map((manager, i, top) => (
            <Box key={`m${i}`}>
              {row(manager, { needConnector: true, isFirstElement: i === top.length - 1 })}
            </Box>
          ))}
        </Box>
      )}
      {reportees.length > 0 && (
        <Box data-testid="organization-reportees">
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 2 }}>
            {header(s.orgReportees)}
            <Typography
              data-testid="reportee-count"
              variant="body1"
              sx={{ color: dynamicTheme?.secondaryTextColor }}
            >
              {reportees.length}
            </Typography>
          </Box>
          {reportees.map((reportee, i) => (
            <Box key={`r${i}`}>
              {row(reportee)}
              <Divider sx={{ my: '5px', borderColor: divider }} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
