/** Pieces only the blog's pages use: the tab bar and link handling. */
import { Tab, Tabs } from '@mui/material';

/** The blog's tab bar: equal tabs, bold one-line labels, the chosen one underlined, the others dimmed. */
export function BlogTabs({
  value,
  onChange,
  labels,
}: {
  value: number;
  onChange: (index: number) => void;
  labels: string[];
}) {
  return (
    <Tabs
      value={value}
      onChange={(_, index: number) => onChange(index)}
      variant="fullWidth"
      textColor="inherit"
      sx={{
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        '& .MuiTabs-indicator': { bgcolor: 'currentColor' },
      }}
    >
      {labels.map((label) => (
        <Tab
          key={label}
          label={label}
          sx={{
            fontWeight: 700,
            whiteSpace: 'nowrap',
            fontSize: 'clamp(10px, 3.5vw, 14px)',
            opacity: 0.75,
            '&.Mui-selected': { opacity: 1 },
          }}
        />
      ))}
    </Tabs>
  );
}
