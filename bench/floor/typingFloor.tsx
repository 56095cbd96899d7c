// The floor that the benchmark compares typing in the app's forms with: a form of a dozen
// controlled MUI text fields, the last of four lines, in one state the form holds. Each field is
// memoized with a change handler that stays the same, so a keystroke draws the typed field alone.
// Styled once at module level.
import { styled } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { memo, useCallback, useState } from 'react';

const Form = styled('form')({
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  padding: 16,
  height: '100vh',
  overflow: 'auto',
  boxSizing: 'border-box',
});

const LABELS = [
  'Name',
  'Account',
  'Contact',
  'Amount',
  'Currency',
  'Probability',
  'Source',
  'Owner',
  'Next step',
  'Website',
  'Phone',
] as const;
const LONG = 'Notes';
type Key = (typeof LABELS)[number] | typeof LONG;

const Field = memo(function Field({
  label,
  value,
  lines,
  onChange,
}: {
  label: Key;
  value: string;
  lines?: number;
  onChange: (label: Key, text: string) => void;
}) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(label, event.target.value)}
      multiline={lines !== undefined}
      minRows={lines}
      maxRows={lines}
      fullWidth
    />
  );
});

export function TypingFloor() {
  const [values, setValues] = useState<Record<Key, string>>(
    () => Object.fromEntries([...LABELS, LONG].map((label) => [label, ''])) as Record<Key, string>,
  );
  const change = useCallback((label: Key, text: string) => {
    setValues((current) => ({ ...current, [label]: text }));
  }, []);
  return (
    <Form onSubmit={(event) => event.preventDefault()}>
      {LABELS.map((label) => (
        <Field key={label} label={label} value={values[label]} onChange={change} />
      ))}
      <Field label={LONG} value={values[LONG]} lines={4} onChange={change} />
    </Form>
  );
}
