// What every route shows when its screen cannot be shown: its code could not be fetched (the
// connection dropped while it loaded) or it failed while drawing. The page stands in for the whole
// page stack, so it goes through the router itself. The error has already reached the crash
// reporter: the root's caught-error callback (`crashRootOptions`) reports every error that a
// boundary catches, this one's included.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Button from '@mui/material/Button';
import { useLocation, useNavigate } from 'react-router';
import { ErrorPage } from './ErrorPage';
import { retryFailedScreens } from './routes/retryableLazy';

export function RouteErrorPage() {
  const location = useLocation();
  const navigate = useNavigate();
  // A new arrival at the same location clears the router's error and draws the screen again, with
  // the code of failed screens fetched afresh.
  const tryAgain = () => {
    retryFailedScreens();
    void navigate(location.pathname + location.search + location.hash, {
      replace: true,
      state: location.state,
    });
  };
  return (
    <ErrorPage
      icon={ErrorOutlineOutlined}
      title="Something went wrong"
      detail="This screen could not be opened."
    >
      <Button variant="contained" sx={{ width: 'auto' }} onClick={tryAgain}>
        Try again
      </Button>
      <Button
        variant="outlined"
        sx={{ width: 'auto' }}
        onClick={() => void navigate('/dashboard', { replace: true })}
      >
        Go to Dashboard
      </Button>
    </ErrorPage>
  );
}
