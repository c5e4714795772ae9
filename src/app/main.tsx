import { Box, CircularProgress, CssBaseline, ThemeProvider, Typography, createTheme } from '@mui/material';

const theme = createTheme({ palette: { primary: { main: '#1e3a5f' } } });

/** The root component. */
export function QuorvexApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        data-testid="splash"
        sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}
      >
        <Typography variant="h4" component="h1">
          Tavrin
        </Typography>
        <CircularProgress aria-label="Loading" />
      </Box>
    </ThemeProvider>
  );
}
