// The organization's business calendar: its name and what it adds up to, the hours of each day of
// the week, the holidays and how the calendar is used. An administrator edits the week, the name
// and the zone in the hours sheet, adds holidays in the holiday sheet and removes them after a
// question; everyone else reads it. Every result is said in a plain snack bar.
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { IdleTooltip } from '@/ui/IdleTooltip';
import {
  editUntilSaved,
  SettingsFootnote,
  SettingsScreenFrame,
  SettingsSection,
  SettingsWarning,
  SummaryCard,
} from '@/ui/settings';
import { textShadeOn } from '@/ui/textShade';
import { showBusinessHoursFormSheet } from '../components/BusinessHoursFormSheet';
import { showHolidayFormSheet } from '../components/HolidayFormSheet';
import {
  type BusinessCalendar,
  type BusinessDay,
  type BusinessHoliday,
  businessHoursDraftOf,
  businessHoursSummary,
  daysOfRows,
  EMPTY_HOLIDAY_DRAFT,
  holidayAlreadyExistedMessage,
  humanDate,
} from '../model';
import { BusinessHoursNotifier, businessHoursProvider } from '../state';

/**
 * Shown by Summary under the totals when the calendar's isAlwaysOn is set.
 */
export const ALWAYS_ON_WARNING =
  'Every day below reads Closed, and a four-hour target still expires four hours after the ticket arrives, weekend or not. Open at least one day to make the calendar count.';

/**
 * Takes the place of the list when the holidays array is empty, so the section never stands blank.
 */
const NO_HOLIDAYS = 'No holidays set. Targets keep running on public holidays.';

const FOOTNOTE =
  'A ticket that arrives after closing starts its clock when the week next opens, so the hours in between do not spend a target. Service analytics is measured on this calendar too. A holiday is a full day off in this timezone, which is separate from the organization timezone.';

const REMOVE_MESSAGE =
  'The day counts as working time again straight away, so targets that were paused over it move earlier. This cannot be undone, only added back.';

// The amber of a calendar that counts no time, and the light grey of "Closed", read at less than
// 4.5:1 on white: each text takes the nearest darker shade of its colour.
const AMBER_TEXT = textShadeOn(AppColors.warning, AppColors.surface);
const CLOSED_TEXT = textShadeOn(AppColors.textTertiary, AppColors.surface);

/**
 * Shared by the day rows, the holiday rows and the box that says there are no holidays. The "& +
 * &" rule draws a line only between adjacent siblings that carry this same style: seven days get
 * six lines, a single holiday none. Wrapping the rows or giving one its own style would lose those
 * lines.
 */
const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  minHeight: 48,
  padding: '8px 16px',
  '& + &': { borderTop: `1px solid ${AppColors.border}` },
} as const;

/**
 * The card gets an empty stats list because its content is passed as children. The caption's
 * colour follows openDayCount and the warning follows isAlwaysOn, two separate values of the
 * model, so a change to one condition does not move the other.
 */
function Summary({ calendar }: { calendar: BusinessCalendar }) {
  return (
    <SummaryCard stats={[]}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography sx={{ ...AppTypography.bodyLarge, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {calendar.name}
        </Typography>
        <Typography
          sx={{
            ...AppTypography.caption,
            color: calendar.openDayCount > 0 ? AppColors.textSecondary : AMBER_TEXT,
            overflowWrap: 'anywhere',
          }}
        >
          {businessHoursSummary(calendar)}
        </Typography>
      </Box>
      {calendar.isAlwaysOn && <SettingsWarning>{ALWAYS_ON_WARNING}</SettingsWarning>}
    </SummaryCard>
  );
}

/**
 * opensAt and closesAt are read only for a day that is not closed; a Saturday held as 10:00 and
 * 12:30 reads "10:00 to 12:30".
 */
function DayRow({ day }: { day: BusinessDay }) {
  return (
    <Box component="li" sx={rowSx}>
      <Typography
        sx={{
          ...AppTypography.body,
          flex: 1,
          color: day.closed ? AppColors.textSecondary : AppColors.textPrimary,
        }}
      >
        {day.label}
      </Typography>
      {day.closed ? (
        <Typography sx={{ ...AppTypography.body, color: CLOSED_TEXT }}>Closed</Typography>
      ) : (
        <Typography sx={{ ...AppTypography.body, fontWeight: 500 }}>
          {day.opensAt} to {day.closesAt}
        </Typography>
      )}
    </Box>
  );
}

/**
 * A null onRemove leaves the button out altogether, which is how a reader's list differs from an
 * administrator's. The button's label carries the holiday's name because the tooltip is the same
 * on each row and would not tell the buttons apart.
 */
function HolidayRow({ holiday, onRemove }: { holiday: BusinessHoliday; onRemove: (() => void) | null }) {
  // The zero minWidth lets the text column shrink below the width of its content, so a long name
  // wraps instead of pushing the remove button out of the row.
  return (
    <Box component="li" sx={rowSx}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...AppTypography.body, overflowWrap: 'anywhere' }}>{holiday.name}</Typography>
        <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
          {humanDate(holiday.date)}
        </Typography>
      </Box>
      {onRemove && (
        <IdleTooltip title="Remove this holiday">
          <IconButton
            aria-label={`Remove this holiday: ${holiday.name}`}
            onClick={onRemove}
            sx={{ width: 48, height: 48, mr: -1.5, color: AppColors.error }}
          >
            <DeleteOutlineOutlined />
          </IconButton>
        </IdleTooltip>
      )}
    </Box>
  );
}

const listSx = { margin: 0, padding: 0, listStyle: 'none' } as const;

/**
 * Keeps no copy of the calendar: a write goes through BusinessHoursNotifier, which reads the
 * calendar again into the query cache, and the rows change because useOrgQuery follows that cache.
 * The same client is passed to each write so that it works on the cache this screen reads.
 */
export function BusinessHoursScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  // A function, not a value fixed at render: it is asked again after each wait, since the user may
  // have left the page while a sheet, a question or a request was open.
  const isShown = usePageIsTop();
  // Decides only which controls are drawn. The notifier's methods look at no role and hand back
  // the server's refusal as a sentence.
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(businessHoursProvider);
  // Undefined until a calendar has been read. The frame's header action is built outside the
  // render function below, so it needs this check of its own, while the sections work with the
  // calendar handed to them.
  const calendar = query.data;
  // Handed on as it is: the pull's spinner stays until the refresh has finished.
  const refresh = () => BusinessHoursNotifier.refresh(orgId, client);

  // A refused save opens the sheet again with everything as entered.
  const editHours = (held: BusinessCalendar) =>
    editUntilSaved(
      businessHoursDraftOf(held),
      (draft) => showBusinessHoursFormSheet(held, draft),
      ({ rows, name, timezone }) =>
        BusinessHoursNotifier.saveHours(orgId, daysOfRows(rows), name, timezone, client),
      { isShown, savedText: 'Business hours saved', refusalLook: 'plain' },
    );

  const addHoliday = async (held: BusinessCalendar) => {
    // Carries the day's earlier name out of the save callback, whose return value is already taken
    // by the refusal. Each attempt overwrites it, so only the last answer decides the message.
    let existingName: string | null = null;
    // No savedText is passed here, unlike in editHours, because the right sentence depends on the
    // answer and is chosen after the wait.
    const added = await editUntilSaved(
      EMPTY_HOLIDAY_DRAFT,
      (draft) => showHolidayFormSheet(held, draft),
      async ({ date, name }) => {
        // The draft's date may be null but the notifier takes a string, so without a date nothing
        // is sent.
        if (date === null) return undefined;
        const result = await BusinessHoursNotifier.addHoliday(orgId, date, name, client);
        existingName = result.existingName;
        return result.error;
      },
      { isShown, refusalLook: 'plain' },
    );
    // Leaving the page silences only the message; a holiday that was stored stays stored.
    if (added === null || !isShown()) return;
    // Entering "Xmas" on a day already held as "Christmas Day" builds the message from "Christmas
    // Day", the name that remains.
    showSnackBar(existingName === null ? 'Holiday added' : holidayAlreadyExistedMessage(existingName));
  };

  const removeHoliday = async (holiday: BusinessHoliday) => {
    const sure = await confirm({
      title: `Remove ${holiday.name}?`,
      message: REMOVE_MESSAGE,
      confirmLabel: 'Remove',
      cancelLabel: 'Keep it',
      destructive: true,
    });
    // This check comes before the request, so leaving the page while the question is open drops
    // the removal itself, not just its message.
    if (!sure || !isShown()) return;
    // Gives null once removed, else the sentence to show, so the fallback below is reached only on
    // success.
    const failure = await BusinessHoursNotifier.removeHoliday(orgId, holiday.id, client);
    if (isShown()) showSnackBar(failure ?? 'Holiday removed');
  };

  return (
    <SettingsScreenFrame
      title="Business hours"
      action={
        isAdmin && calendar !== undefined
          ? { label: 'Edit hours', icon: EditOutlined, onClick: () => void editHours(calendar) }
          : null
      }
      query={query}
      loadingLabel="Loading business hours"
      errorTitle="Could not load the business hours"
      onRefresh={refresh}
    >
      {(held) => (
        <>
          <Summary calendar={held} />
          <SettingsSection title="The week">
            <Box component="ul" sx={listSx}>
              {held.days.map((day) => (
                <DayRow key={day.key} day={day} />
              ))}
            </Box>
          </SettingsSection>
          <SettingsSection
            title="Holidays"
            action={isAdmin ? { label: 'Add', onClick: () => void addHoliday(held) } : null}
          >
            {held.holidays.length === 0 ? (
              <Box sx={rowSx}>
                <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
                  {NO_HOLIDAYS}
                </Typography>
              </Box>
            ) : (
              <Box component="ul" sx={listSx}>
                {held.holidays.map((holiday) => (
                  <HolidayRow
                    key={holiday.id}
                    holiday={holiday}
                    onRemove={isAdmin ? () => void removeHoliday(holiday) : null}
                  />
                ))}
              </Box>
            )}
          </SettingsSection>
          <SettingsFootnote>{FOOTNOTE}</SettingsFootnote>
        </>
      )}
    </SettingsScreenFrame>
  );
}
