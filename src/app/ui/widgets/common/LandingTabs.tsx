import { Tab, Tabs } from '@mui/material';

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
        '& .MuiTab-root': { color: 'inherit', opacity: 0.75, minHeight: 48, fontSize: 14 },
        '& .MuiTab-root.Mui-selected': { opacity: 1 },
      }}
    >
      {labels.map((label) => (
        <Tab key={label} label={label} />
      ))}
    </Tabs>
  );
}
