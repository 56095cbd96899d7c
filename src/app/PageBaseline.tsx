// The page's base styles: the border box, the body's margin, colours and type from the theme, and
// bold at the theme's weight. Only elements take the box from the page, not their `::before` and
// `::after`: a rule for every element's pseudo-elements has the style engine work out two more
// styles for each element it draws (most have none), which a long list pays on every row. The
// pseudo-elements of the app's own styles set no padding or border with a width or height, so
// they are drawn alike either way.
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';

const pageStyles = (theme: Theme) => ({
  html: {
    WebkitFontSmoothing: 'antialiased',
    MozOsxFontSmoothing: 'grayscale',
    boxSizing: 'border-box',
    WebkitTextSizeAdjust: '100%',
  },
  '*': { boxSizing: 'inherit' },
  'strong, b': { fontWeight: theme.typography.fontWeightBold },
  body: {
    margin: 0,
    color: theme.palette.text.primary,
    ...theme.typography.body1,
    backgroundColor: theme.palette.background.default,
    '@media print': { backgroundColor: theme.palette.common.white },
    '&::backdrop': { backgroundColor: theme.palette.background.default },
  },
});

export function PageBaseline() {
  return <GlobalStyles styles={pageStyles} />;
}
