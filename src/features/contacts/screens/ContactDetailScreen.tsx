// One contact: ways to reach the person (and the offer to log the contact made on return), the
// do-not-call warning, possible duplicates, details, custom fields, accounts and activity.

import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CallOutlined from '@mui/icons-material/CallOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type SvgIcon from '@mui/material/SvgIcon';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes, linkedRecordRoute } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { RelatedObjectsSection } from '@/features/customObjects';
import { DuplicateModule, DuplicatesPanel, invalidateRecordDuplicates } from '@/features/duplicates';
import {
  InteractionsBar,
  invalidateRecordInteractions,
  mailtoUri,
  type RecordKey,
  smsUri,
  TimelineEventRow,
  telUri,
  timelineEventOfInteraction,
  useAfterTapLogging,
  useLogActivity,
  useRecordInteractions,
  whatsAppUri,
} from '@/features/interactions';
import { leadSourceLabel, leadSourcesProvider, shownLeadSources } from '@/features/leads';
import { CustomFieldsDisplay } from '@/ui/customFields/CustomFieldsDisplay';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { RoundActionButton } from '@/ui/RoundActionButton';
import { headerTargetSx, ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useRecordDelete } from '@/ui/useRecordDelete';
import { DoNotCallGlyph } from '../components/ContactRow';
import {
  type Contact,
  contactAccountRows,
  contactDetailRows,
  reachName,
  WRITE_FAILED_MESSAGE,
} from '../model';
import { ContactsNotifier } from '../state';

const NOT_FOUND = 'This contact does not exist, or you do not have access to them';
const LOAD_FAILED = 'Could not load this contact';

/**
 * Holds the loaded contact, the loading flag and the error text; the cards below get what they
 * show as props or from their own queries. Every path that needs fresh data, namely opening,
 * retry, pull to refresh and return from the edit form, goes through load.
 */
export function ContactDetailScreen({ id }: { id: string }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const [loading, setLoading] = useState(true);
  const [contact, setContact] = useState<Contact | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Stays the same object between renders until the id changes, so hooks and cards that receive it
  // see a stable key.
  const record = useMemo<RecordKey>(() => ({ home: 'contact', id }), [id]);
  // The hook belongs to the screen, not to the card with the buttons, so its state outlasts that
  // card, which unmounts whenever a reload swaps the body for the spinner.
  const tap = useAfterTapLogging();

  // Fetches the contact and sets the three states from the answer. The earlier contact is left in
  // place while the request runs, so the header keeps its name and buttons during a reload.
  const load = async () => {
    setLoading(true);
    setError(null);
    // The duplicates and the activity have queries of their own, which a reload must refresh too.
    // Neither call is awaited, so the contact request does not wait for them.
    void invalidateRecordDuplicates(client, DuplicateModule.contacts, id);
    void invalidateRecordInteractions(client, record);
    let notFound = false;
    // A null answer alone does not tell a missing contact from a failed request; the callback sets
    // the flag that chooses between the two sentences below.
    const loaded = await ContactsNotifier.getContact(id, () => {
      notFound = true;
    });
    // An answer that arrives while this page is not on top is dropped before it touches any state.
    // Coming back from the edit form starts a new load.
    if (!isTop()) return;
    setLoading(false);
    // A failed reload stores null too, so the error view replaces the contact shown before and the
    // header loses its buttons.
    setContact(loaded);
    if (loaded === null) setError(notFound ? NOT_FOUND : LOAD_FAILED);
  };

  // React's strict mode runs a mount effect twice in development; the ref keeps its value between
  // the two runs, so only one request goes out.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, []);

  const edit = async () => {
    // Waits until the form is closed; loading earlier would fetch the contact before the edit
    // could be saved.
    await navigation.pushForResult(AppRoutes.contactEditFor(id));
    // The page below the form reloads whether or not anything was saved.
    if (isTop()) void load();
  };

  // The message is built on every render, even before a contact is there. The delete button
  // appears only with a loaded contact that may be deleted, so the name is known by the time the
  // question can be asked.
  const removal = useRecordDelete(
    {
      title: 'Delete this contact?',
      message: `Deleting ${contact?.fullName} cannot be undone.`,
      failed: WRITE_FAILED_MESSAGE,
    },
    () => ContactsNotifier.deleteContact(orgId, id, client),
  );

  // Loading is tested first because contact may still hold the earlier answer during a reload.
  // After that, null means the load failed, and only the last branch may read the contact's
  // fields.
  let body: ReactNode;
  if (loading) body = <LoadingView />;
  else if (contact === null)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        alert
        title={error ?? LOAD_FAILED}
        actionLabel="Retry"
        onAction={() => void load()}
      />
    );
  else
    body = (
      <PullToRefresh onRefresh={load}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '12px 16px 24px' }}>
          {contact.doNotCall && <DoNotCallBanner />}
          <ReachCard
            contact={contact}
            launch={(uri, kind, mode) =>
              void tap.launchAndOfferLog(uri, kind, reachName(contact), record, mode)
            }
          />
          <DuplicatesPanel module={DuplicateModule.contacts} recordId={id} />
          <DetailsCard contact={contact} />
          {contact.customFieldDefinitions.length > 0 && (
            <Card icon={TuneOutlined} heading="Custom fields">
              <CustomFieldsDisplay
                definitions={contact.customFieldDefinitions}
                values={contact.customFields}
              />
            </Card>
          )}
          <AccountsCard
            contact={contact}
            onOpen={(accountId) => {
              // A null route means there is no page to open for this account, and the tap then
              // does nothing.
              const route = linkedRecordRoute('account', accountId);
              if (route !== null) navigation.push(route);
            }}
          />
          <ActivityCard record={record} />
          <RelatedObjectsSection kind="contact" id={id} />
        </Box>
      </PullToRefresh>
    );

  // The header depends on contact and not on loading: the title reads "Contact" until the first
  // answer and after a failed load, and the edit and delete buttons are absent in both cases.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title={contact?.fullName ?? 'Contact'}
        look="bordered"
        back={{ fallback: '/contacts' }}
        actions={
          contact !== null && (
            <>
              <IconButton aria-label="Edit contact" onClick={() => void edit()} sx={headerTargetSx}>
                <EditOutlined />
              </IconButton>
              {contact.canDelete && (
                <IconButton
                  aria-label="Delete contact"
                  disabled={removal.deleting}
                  onClick={() => void removal.confirmDelete()}
                  sx={headerTargetSx}
                >
                  <DeleteOutlined />
                </IconButton>
              )}
            </>
          )
        }
      />
      {body}
    </ScreenPage>
  );
}

/**
 * The frame shared by the cards of this screen: a bordered section with an optional heading above
 * its children.
 */
function Card({
  icon: Icon,
  heading,
  children,
}: {
  icon: typeof SvgIcon;
  /**
   * Without a heading the icon is not drawn either, as the two share one line.
   */
  heading?: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      sx={{
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        padding: '14px 16px',
      }}
    >
      {heading !== undefined && (
        <Box
          component="h2"
          sx={{
            ...AppTypography.labelSmall,
            color: AppColors.textSecondary,
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            margin: '0 0 10px',
          }}
        >
          <Icon sx={{ fontSize: 16 }} aria-hidden />
          {heading}
        </Box>
      )}
      {children}
    </Box>
  );
}

/**
 * Shared by the quiet one-line messages in the details and activity cards.
 */
const greyLine = { ...AppTypography.bodySmall, color: AppColors.textSecondary } as const;

/**
 * The glyph is hidden from assistive technology because the sentence beside it already says the
 * same.
 */
function DoNotCallBanner() {
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '12px 14px',
        borderRadius: '12px',
        border: `1px solid ${AppColors.errorBorder}`,
        backgroundColor: AppColors.errorSurface,
        ...AppTypography.bodySmall,
      }}
    >
      <DoNotCallGlyph sx={{ color: AppColors.error, fontSize: 20 }} aria-hidden />
      <Box component="span" sx={{ color: AppColors.errorDark }}>
        Do not call. This person asked not to be phoned.
      </Box>
    </Box>
  );
}

/**
 * What a reach button has to supply. The screen adds the person's name and the record before
 * passing the launch on, so the card needs to know nothing about logging.
 */
type Launch = (
  uri: string,
  kind: 'call' | 'email' | 'sms' | 'whatsapp',
  mode: 'default' | 'external',
) => void;

/**
 * Draws the ways to reach the person. The do-not-call flag changes the Call button's icon and
 * label and disables it even when there is a number; Email, Message and WhatsApp depend only on
 * their own address or number.
 */
function ReachCard({ contact, launch }: { contact: Contact; launch: Launch }) {
  // A missing number becomes an empty string, which disables Call and Message while leaving them
  // in place, so the row of buttons keeps its shape. The e-mail below works the same way.
  const phone = (contact.phone ?? '').trim();
  const email = (contact.email ?? '').trim();
  // Built from phoneE164, not from the phone text the other buttons use. When no link comes back,
  // the button is left out altogether instead of being disabled.
  const whatsApp = whatsAppUri(contact.phoneE164, contact.firstName);
  return (
    <Card icon={CallOutlined}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: '8px' }}>
        <RoundActionButton
          icon={contact.doNotCall ? DoNotCallGlyph : CallOutlined}
          label={contact.doNotCall ? 'Do not call' : 'Call'}
          enabled={phone !== '' && !contact.doNotCall}
          onTap={() => launch(telUri(phone), 'call', 'default')}
        />
        <RoundActionButton
          icon={EmailOutlined}
          label="Email"
          enabled={email !== ''}
          onTap={() => launch(mailtoUri(email), 'email', 'default')}
        />
        <RoundActionButton
          icon={SmsOutlined}
          label="Message"
          enabled={phone !== ''}
          onTap={() => launch(smsUri(phone), 'sms', 'default')}
        />
        {whatsApp !== null && (
          <RoundActionButton
            icon={ChatOutlined}
            label="WhatsApp"
            enabled
            onTap={() => launch(whatsApp, 'whatsapp', 'external')}
          />
        )}
      </Box>
    </Card>
  );
}

/**
 * The card does not wait for the lead sources: it draws its rows at once and draws them again when
 * the query brings the list.
 */
function DetailsCard({ contact }: { contact: Contact }) {
  const sourcesQuery = useOrgQuery(leadSourcesProvider);
  // Until there is a list, the label function works with an empty one, so it must cope with a key
  // it cannot find.
  const sources = shownLeadSources(sourcesQuery)?.sources ?? [];
  // The label function is called only for a contact with a source. The row labels are fixed and
  // distinct, which lets the list below use them as React keys.
  const rows = contactDetailRows(contact, (key) => leadSourceLabel(key, sources));
  return (
    <Card icon={InfoOutlined} heading="Details">
      {rows.length === 0 ? (
        <Box sx={greyLine}>No details recorded yet.</Box>
      ) : (
        <Box component="dl" sx={{ margin: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {rows.map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex', gap: '12px' }}>
              <Box
                component="dt"
                sx={{ ...AppTypography.caption, width: 100, flexShrink: 0, paddingTop: '2px' }}
              >
                {label}
              </Box>
              <Box
                component="dd"
                sx={{ ...AppTypography.body, margin: 0, minWidth: 0, overflowWrap: 'anywhere' }}
              >
                {value}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Card>
  );
}

/**
 * Lists the primary account first and then the other linked ones, each opening by its id through
 * the handler.
 */
function AccountsCard({ contact, onOpen }: { contact: Contact; onOpen: (id: string) => void }) {
  const rows = contactAccountRows(contact);
  // With no accounts the whole card disappears, heading included. Otherwise the heading counts the
  // merged rows: a primary "a1" with links to "a1" and "a2" reads "Accounts (2)".
  if (rows.length === 0) return null;
  return (
    <Card icon={BusinessOutlined} heading={`Accounts (${rows.length})`}>
      {rows.map((account) => (
        <ButtonBase
          key={account.id}
          onClick={() => onOpen(account.id)}
          sx={{ width: '100%', minHeight: 48, display: 'flex', justifyContent: 'space-between', gap: '8px' }}
        >
          <Box
            component="span"
            sx={{ ...AppTypography.body, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {account.name}
          </Box>
          <ChevronRight sx={{ color: AppColors.textTertiary }} aria-hidden />
        </ButtonBase>
      ))}
    </Card>
  );
}

/**
 * Runs its own query, so a failure here leaves the rest of the contact usable and can be retried
 * without reloading the screen.
 */
function ActivityCard({ record }: { record: RecordKey }) {
  const client = useQueryClient();
  const query = useRecordInteractions(record);
  const logActivity = useLogActivity();
  // The error shows only when there is nothing else to show; if a refetch fails after an earlier
  // success, the data already held stays on screen. Retry invalidates the same record's queries as
  // load does.
  if (query.isError && query.data === undefined)
    return (
      <Card icon={HistoryOutlined}>
        <Box sx={greyLine}>Could not load the activity.</Box>
        <Button
          variant="text"
          onClick={() => void invalidateRecordInteractions(client, record)}
          sx={{ width: 'auto' }}
        >
          Retry
        </Button>
      </Card>
    );
  const answer = query.data;
  // The card stays out of the page both while the first answer is on its way and when the answer
  // says the activity is not available.
  if (answer === undefined || !answer.available) return null;
  // The bar stays even with no items, so a first activity can be logged from the empty card. The
  // last row is told its position: with three items, index 2 equals 3 - 1 and gets isLast.
  return (
    <Card icon={HistoryOutlined} heading="Activity">
      <InteractionsBar data={answer} onLog={() => void logActivity(record)} />
      {answer.items.length === 0 && <Box sx={greyLine}>Nothing logged yet.</Box>}
      {answer.items.map((interaction, index) => (
        <TimelineEventRow
          key={interaction.id}
          event={timelineEventOfInteraction(interaction)}
          isLast={index === answer.items.length - 1}
        />
      ))}
    </Card>
  );
}
