/** Pieces only the blog's pages use: the tab bar and link handling. */
import { Tab, Tabs } from '@mui/material';
import { appNavigator } from '#/app/ui/base/navigation';
import { TavrinWebView } from '#/app/ui/custom/TavrinWebView';
import { Utils } from '#/app/util/Utils';

/** Only web pages open in the app's browser; mail and phone links go to the device; nothing else opens. */
export function openBlogLink(url: string): void {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return;
  }
  if (scheme === 'http:' || scheme === 'https:') {
    void appNavigator.push(<TavrinWebView address={url} />, { name: 'TavrinWebView' });
  } else if (scheme === 'mailto:' || scheme === 'tel:') {
    Utils.launchURL(url).catch((error: unknown) => console.log(error));
  }
}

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
