// The card of each person's own hourly rate on the project (shown to admins only).
import AddOutlined from '@mui/icons-material/AddOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useFieldHandlers } from '@/ui/controls/fieldChanges';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { useUsers } from '@/ui/lookups';
import { Currency } from '@/ui/money';
import { canAddRate, type ProjectRateRowValue, ratePersonChoices, rateProblem } from '../../form';
import type { ProjectCardProps } from './ProjectFormCards';
import { CardNote, ChoiceField, DecimalField, FormCard } from './ProjectFormFields';

/**
 * One above the highest key in use, not the row count: with keys 0 and 2 left after a removal the
 * next is 3, where the count would give 2 again and two rows would share a key. Without rows the
 * start value of -1 gives 0.
 */
const nextRateKey = (rows: readonly ProjectRateRowValue[]) =>
  rows.reduce((most, row) => Math.max(most, row.key), -1) + 1;

/**
 * Rows are told apart by key throughout, not by person or position: a new row has no person yet,
 * and positions shift when a row is removed.
 */
export function ProjectRatesCard({ values, update, tried }: ProjectCardProps) {
  const users = useUsers();
  // Handler names include the row's key, as in "rate:3", so that each row has handlers of its own.
  const { on } = useFieldHandlers(update);
  const symbol = Currency.symbolFor(values.currency);
  const nameOf = (id: string) => users.find((user) => user.id === id)?.displayName ?? 'Someone';
  // Merges the change into the row with this key and leaves the others as the same objects. If
  // that row has been removed meanwhile, nothing matches and the rates stay as they are.
  const changeRow = (key: number, change: Partial<ProjectRateRowValue>) =>
    update((current) => ({
      ...current,
      rates: current.rates.map((row) => (row.key === key ? { ...row, ...change } : row)),
    }));
  // Each row's person choices are worked out from all rows, so a pick in one row can change what
  // the others offer. Adding computes the new key from the current rows inside the update, not
  // from the rendered ones, so two quick presses do not produce the same key.
  return (
    <FormCard title="Rates per person">
      <CardNote>
        A person's own hourly rate on this project. Leave someone out to use the default rate.
      </CardNote>
      {values.rates.map((row) => (
        <Box key={row.key} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <ChoiceField
              label="Person"
              value={row.profileId}
              choices={ratePersonChoices(users, values.rates, row, nameOf)}
              onChange={on(`person:${row.key}`, (profileId: string) => changeRow(row.key, { profileId }))}
            />
          </Box>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <DecimalField
              label="Rate"
              prefix={symbol}
              value={row.rate}
              onChange={on(`rate:${row.key}`, (rate: string) => changeRow(row.key, { rate }))}
              message={rateProblem(row, tried)}
            />
          </Box>
          <IdleTooltip title="Remove rate">
            <IconButton
              aria-label="Remove rate"
              onClick={() =>
                update((current) => ({
                  ...current,
                  rates: current.rates.filter((other) => other.key !== row.key),
                }))
              }
              sx={{ width: 48, height: 48, mt: 0.5 }}
            >
              <DeleteOutlineOutlined />
            </IconButton>
          </IdleTooltip>
        </Box>
      ))}
      <Button
        variant="text"
        startIcon={<AddOutlined />}
        disabled={!canAddRate(values.rates, users)}
        onClick={() =>
          update((current) => ({
            ...current,
            rates: [...current.rates, { key: nextRateKey(current.rates), profileId: null, rate: '' }],
          }))
        }
        sx={{ alignSelf: 'flex-start', minHeight: 48 }}
      >
        Add a rate
      </Button>
    </FormCard>
  );
}
