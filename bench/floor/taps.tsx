// The floor of a tap that opens a record: a list of rows styled once at module level, whose tap
// pushes a route to a record page loaded on first use (`tapRecord.tsx`), and a filter button that
// opens a bottom drawer, as a list's filter sheet opens. Served at /taps.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import { createTheme, styled, ThemeProvider } from '@mui/material/styles';
import { lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider, useNavigate } from 'react-router';

/**
 * Called at module level so that the component keeps one identity across renders; made inside a
 * component, it would be a new type each time and remount the page. The import starts when a
 * record route first renders, and later visits reuse the loaded module.
 */
const RecordPage = lazy(() => import('./tapRecord'));

const Screen = styled('div')({ height: '100vh', overflow: 'auto', font: '14px sans-serif' });
const Bar = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: 56,
  padding: '0 16px',
  borderBottom: '1px solid #eee',
});
/**
 * The row's parts are styled through nested selectors, so a row costs one styled component, and
 * the class names in `List` must match those here.
 */
const Row = styled('div')(({ theme }) => ({
  height: 72,
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px',
  gap: 16,
  borderBottom: '1px solid #eee',
  cursor: 'pointer',
  '& .initial': {
    width: 40,
    height: 40,
    borderRadius: '50%',
    background: theme.palette.grey[400],
    color: '#fff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .text': { flex: 1 },
  '& .second': { color: '#666' },
}));
const Sheet = styled('div')({ padding: 16, display: 'grid', gap: 8 });
const Centre = styled('div')({ display: 'flex', justifyContent: 'center', padding: 48 });

/**
 * Few enough to be drawn all at once, without a virtualizer. The id becomes the last part of the
 * route: row 7 opens `/taps/7`.
 */
const rows = Array.from({ length: 40 }, (_, index) => ({
  id: String(index),
  name: `Contact ${index} Example`,
  email: `person${index}@example.com`,
}));

/**
 * Must render inside the `RouterProvider`, which `useNavigate` needs. Opening a record unmounts
 * the list, so coming back mounts it afresh with the drawer closed.
 */
function List() {
  const navigate = useNavigate();
  const [filters, setFilters] = useState(false);
  return (
    <Screen>
      <Bar>
        <h1 style={{ fontSize: 20, margin: 0 }}>Contacts</h1>
        <Button onClick={() => setFilters(true)}>Filter</Button>
      </Bar>
      <div data-list="floor">
        {rows.map((row) => (
          <Row
            key={row.id}
            data-row=""
            role="button"
            tabIndex={0}
            onClick={() => navigate(`/taps/${row.id}`)}
          >
            <div className="initial">{row.name[0]}</div>
            <div className="text">
              <div>{row.name}</div>
              <div className="second">{row.email}</div>
            </div>
          </Row>
        ))}
      </div>
      <Drawer anchor="bottom" open={filters} onClose={() => setFilters(false)}>
        <Sheet>
          <h2 style={{ margin: 0 }}>Filters</h2>
          {['Hot', 'Warm', 'Cold', 'Mine', 'Created this week', 'Updated this week'].map((label) => (
            <Button key={label} variant="outlined">
              {label}
            </Button>
          ))}
        </Sheet>
      </Drawer>
    </Screen>
  );
}

/**
 * The fallback carries the same `data-page` attribute as the record page, so an element with it is
 * there while the page's code is still loading. The spinner then stays until the record arrives,
 * first from this fallback and then from `RecordPage` itself.
 */
const router = createBrowserRouter([
  { path: '/taps', element: <List /> },
  {
    path: '/taps/:id',
    element: (
      <Suspense
        fallback={
          <Centre data-page="">
            <CircularProgress />
          </Centre>
        }
      >
        <RecordPage />
      </Suspense>
    ),
  },
]);

/**
 * Takes over the `root` element, which must already be in the document. `main.tsx` calls this in
 * place of its own render, so the element gets one React root.
 */
export function mountTaps(): void {
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={createTheme()}>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
}
