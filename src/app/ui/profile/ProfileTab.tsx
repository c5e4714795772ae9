import { Box, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { cssColor } from '#/app/ui/base/widgetViews';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import type { Employee } from '#/core/model/Employee';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/** The fixed-tab profile's PROFILE tab: designation and department. */
export function ProfileTab({
  employee,
  dynamicTheme,
}: {
  employee: Employee | null | undefined;
  dynamicTheme: DynamicTheme | undefined;
}) {
  const s = S.of();
  if (!employee) return <Box sx={{ m: 2.5 }}>{UIBuilder.buildEmptyUserWidget(s.userInfoNotAvailable)}</Box>;
  const rows: [string, string | undefined][] = [
    [s.profileDesignation, employee.jobTitle],
    [s.profileDepartment, employee.department],
  ];
  return (
    <Box
      data-testid="profile-tab"
      sx={{ m: 2.5, display: 'grid', gridTemplateColumns: '40fr 80fr', columnGap: 1, alignItems: 'start' }}
    >
      {rows
        .filter(([, value]) => value != null)
        .map(([label, value]) => (
          <Box key={label} sx={{ display: 'contents' }}>
            <Typography sx={{ color: cssColor(dynamicTheme?.subText) }}>{label}</Typography>
            <Typography data-testid="profile-value" sx={{ color: cssColor(dynamicTheme?.title) }}>
              {value}
            </Typography>
            <Box sx={{ gridColumn: '1 / span 2', height: 20 }} />
          </Box>
        ))}
    </Box>
  );
}
