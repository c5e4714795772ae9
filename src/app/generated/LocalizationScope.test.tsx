import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { memo } from 'react';
import { Alert, CircularProgress } from '@mui/material';
import { ThemeProvider, createTheme, useTheme } from '@mui/material/styles';
import { LocalizationScope } from './LocalizationScope';
import { S } from './l10n';
import './l10nMore';
import type { Locale } from './locale';

// Memoised, so it renders again only through its own subscription to the language.
const Title = memo(function Title() {
  return <h1>{S.of().btnLogin}</h1>;
});

const App = ({ locale }: { locale?: Locale | null }) => (
  <LocalizationScope locale={locale}>
    <Title />
  </LocalizationScope>
);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The Spanish table loads on demand: a text may change a moment after the first render.
describe('LocalizationScope', () => {
  it('renders the requested language, and again when it changes', async () => {
    const view = render(<App locale={{ languageCode: 'es', countryCode: '' }} />);
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('INICIAR SESIÓN'));

    view.rerender(<App locale={{ languageCode: 'fr', countryCode: '' }} />);
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('LOGIN'));
  });

  it("gives the toolkit's own texts in the language shown", async () => {
    const Closable = ({ locale }: { locale: Locale }) => (
      <LocalizationScope locale={locale}>
        <Alert onClose={() => {}}>{S.of().btnLogin}</Alert>
      </LocalizationScope>
    );
    const view = render(<Closable locale={{ languageCode: 'es', countryCode: '' }} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cerrar' })).toBeInTheDocument());
    view.rerender(<Closable locale={{ languageCode: 'en', countryCode: '' }} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument());
  });

  it('keeps the theme around it, its own component defaults included, and names every spinner', async () => {
    const outer = createTheme({
      palette: { primary: { main: '#123456' } },
      components: { MuiCircularProgress: { defaultProps: { size: 17 } } },
    });
    function Probe() {
      const theme = useTheme();
      return (
        <>
          <span>{`${theme.palette.primary.main} ${theme.spacing(2)}`}</span>
          <CircularProgress />
        </>
      );
    }
    render(
      <ThemeProvider theme={outer}>
        <LocalizationScope locale={{ languageCode: 'en', countryCode: '' }}>
          <Probe />
        </LocalizationScope>
      </ThemeProvider>,
    );
    expect(screen.getByText('#123456 16px')).toBeInTheDocument();
    const spinner = screen.getByRole('progressbar', { name: S.current.msgLoading });
    expect(spinner).toHaveStyle({ width: '17px' });
  });

  it("follows the device's preferred languages when no locale is requested", async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE', 'es-AR']);
    const view = render(<App locale={null} />);
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('INICIAR SESIÓN'));

    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE']);
    view.rerender(<App locale={null} />);
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('LOGIN'));
  });
});

describe('another language', () => {
  it('is drawn in a transition, after the frame in which its table arrived', async () => {
    render(<App locale={{ languageCode: 'en', countryCode: '' }} />);
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('LOGIN'));
    // Outside `act`, which would draw the transition at once too.
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await S.load({ languageCode: 'es', countryCode: '' });
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(screen.getByRole('heading')).toHaveTextContent('LOGIN');
      await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('INICIAR SESIÓN'));
      await S.load({ languageCode: 'en', countryCode: '' });
      await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('LOGIN'));
    } finally {
      environment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});
