// The floor's record page, loaded on first use: a header with the record's name over a dozen rows
// of text, read with one fetch, and tabs whose switch shows another section.
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useState } from 'react';
import { useNavigate, useParams } from 'react-router';

/**
 * The shape the fetched body is taken to have. Nothing checks it at run time, and the page reads
 * `fields` as soon as a body has arrived.
 */
interface FloorRecord {
  name: string;
  /**
   * Pairs of label and value, drawn in this order. The label is also the React key of its row, so
   * labels must differ within a record.
   */
  fields: [string, string][];
}

const Page = styled('div')({ height: '100vh', overflow: 'auto', font: '14px sans-serif' });
const Header = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  height: 56,
  padding: '0 8px',
  borderBottom: '1px solid #eee',
  '& h1': { fontSize: 20, margin: 0, flex: 1 },
  '& button': { minWidth: 48, height: 48, border: 0, background: 'none', fontSize: 20 },
});
const Field = styled('div')({
  display: 'flex',
  justifyContent: 'space-between',
  padding: '12px 16px',
  borderBottom: '1px solid #f2f2f2',
  '& .label': { color: '#666' },
});
const Centre = styled('div')({ display: 'flex', justifyContent: 'center', padding: 48 });

/**
 * A tab's value is its index here, since MUI numbers tabs that are given no `value`: the second
 * tab sets `tab` to 1, which reads 'Activity'.
 */
const SECTIONS = ['Overview', 'Activity', 'Notes', 'Files'];

export default function RecordPage() {
  const { id } = useParams();
  const navigate = useNavigate();
  // Null until the first body arrives, which keeps the spinner in place of the tabs and rows.
  const [record, setRecord] = useState<FloorRecord | null>(null);
  const [tab, setTab] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own `live`. The cleanup clears it when `id` changes or the
    // page unmounts, so a late answer for an earlier id is dropped, though its request still runs
    // to its end.
    let live = true;
    void fetch(`/record.json?id=${id}`)
      .then((response) => response.json())
      .then((body: FloorRecord) => {
        if (live) setRecord(body);
      });
    return () => {
      live = false;
    };
  }, [id]);
  // Switching tabs sends no request: the same rows are drawn with other text, so a value 'x' reads
  // 'Activity · x' on tab 1.
  return (
    <Page data-page="">
      <Header>
        <button type="button" aria-label="Back" onClick={() => navigate(-1)}>
          ←
        </button>
        <h1>{record?.name ?? ''}</h1>
      </Header>
      {record === null ? (
        <Centre>
          <CircularProgress />
        </Centre>
      ) : (
        <>
          <Tabs
            value={tab}
            onChange={(_, next: number) => setTab(next)}
            variant="scrollable"
            aria-label="Sections"
          >
            {SECTIONS.map((label) => (
              <Tab key={label} label={label} />
            ))}
          </Tabs>
          <div role="tabpanel">
            {record.fields.map(([label, value]) => (
              <Field key={label}>
                <span className="label">{label}</span>
                <span>{tab === 0 ? value : `${SECTIONS[tab]} · ${value}`}</span>
              </Field>
            ))}
          </div>
        </>
      )}
    </Page>
  );
}
