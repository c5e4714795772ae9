import type { ReactNode } from 'react';
import { Box, Tab, Tabs } from '@mui/material';

/** The tab bar under a landing page's app bar, in the app's primary colour; the selected tab is underlined. */
export function LandingTabs({
  labels,
  value,
  onChange,
  testId,
}: {
  labels: readonly string[];
  value: number;
  onChange: (index: number) => void;
  testId: string;
}) {
  return (
    <Tabs
      data-testid={testId}
      value={value}
      onChange={(_event, index: number) => onChange(index)}
      variant="fullWidth"
      textColor="inherit"
      indicatorColor="secondary"
      sx={{
        minHeight: 48,
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        // Unselected tabs are drawn at the theme's readable strength.
        '& .MuiTab-root': { color: 'inherit', minHeight: 48, fontSize: 14 },
      }}
    >
      {labels.map((label) => (
        <Tab key={label} label={label} />
      ))}
    </Tabs>
  );
}

/** A landing page's body: the tab bar over the selected tab's panel. */
export function TabbedLanding({
  children,
  ...tabs
}: Parameters<typeof LandingTabs>[0] & { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <LandingTabs {...tabs} />
      <Box role="tabpanel" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}
