/*
 * Puts the unmatched address on the shared error page, with one button that replaces it by the
 * dashboard.
 */
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import Button from '@mui/material/Button';
import { useLocation } from 'react-router';
import { useAppNavigation } from '@/core/navigation/navigation';
import { ErrorPage } from './ErrorPage';

/** The page for a location that matches no route. */
export function NotFoundPage() {
  // The hash is left out of the detail line: /nope?x=1#y is shown as /nope?x=1.
  const location = useLocation();
  const navigation = useAppNavigation();
  return (
    <ErrorPage icon={SearchOffOutlined} title="Page not found" detail={location.pathname + location.search}>
      <Button variant="contained" sx={{ width: 'auto' }} onClick={() => navigation.go('/dashboard')}>
        Go to Dashboard
      </Button>
    </ErrorPage>
  );
}
