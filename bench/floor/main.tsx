// The floor that the benchmark compares the app's long lists with: 10,000 rows in a virtual list,
// each drawn from elements styled once at module level (a round initial, two lines of text and a
// pill), as a row of a long list is drawn here.
import { createTheme, styled, ThemeProvider } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { TypingFloor } from './typingFloor';

const Row = styled('div')({
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 72,
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px',
  gap: 16,
  font: '14px sans-serif',
  borderBottom: '1px solid #eee',
  cursor: 'pointer',
});
const Initial = styled('div')(({ theme }) => ({
  width: 40,
  height: 40,
  borderRadius: '50%',
  background: theme.palette.grey[400],
  color: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
}));
const Pill = styled('span')({ padding: '2px 8px', borderRadius: 12, background: '#eee' });

const rows = Array.from({ length: 10_000 }, (_, index) => ({
  id: String(index),
  name: `Contact ${index} Example`,
  email: `person${index}@example.com`,
  tag: ['Hot', 'Warm', 'Cold'][index % 3],
}));

function List() {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 72,
    overscan: 6,
  });
  return (
    <div ref={scroller} id="scroller" style={{ height: '100vh', overflow: 'auto' }}>
      <div style={{ height: list.getTotalSize(), position: 'relative' }}>
        {list.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          return (
            <Row
              key={row.id}
              className="row"
              style={{ transform: `translateY(${item.start}px)` }}
              role="button"
              tabIndex={0}
            >
              <Initial>{row.name[0]}</Initial>
              <div className="tx">
                <div className="p">{row.name}</div>
                <div className="s">{row.email}</div>
              </div>
              <Pill>{row.tag}</Pill>
            </Row>
          );
        })}
      </div>
    </div>
  );
}

// The tap floor (record page, tabs, drawer) lives at /taps, the typing floor at /typing.
if (location.pathname.startsWith('/taps')) void import('./taps').then((taps) => taps.mountTaps());
else
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={createTheme()}>
      {window.location.pathname === '/typing' ? <TypingFloor /> : <List />}
    </ThemeProvider>,
  );
