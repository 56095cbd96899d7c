// The floor for a React + MUI + router app, which the benchmark compares the app's first screens
// with: one themed screen with a bar, two fields and a button, in the typeface the app uses, laid
// out by the browser alone.
import '@fontsource/inter/400.css';
import {
  AppBar,
  Box,
  Button,
  CssBaseline,
  createTheme,
  TextField,
  ThemeProvider,
  Toolbar,
  Typography,
} from '@mui/material';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';

const theme = createTheme({ typography: { fontFamily: 'Inter, sans-serif' } });

function Screen() {
  return (
    <Box>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Sign in</Typography>
        </Toolbar>
      </AppBar>
      <Box>
        <TextField label="Email" type="email" />
        <TextField label="Password" type="password" />
        <Button variant="contained">Sign In</Button>
      </Box>
    </Box>
  );
}

const router = createBrowserRouter([{ path: '*', element: <Screen /> }]);
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <RouterProvider router={router} />
  </ThemeProvider>,
);
