// The organization's settings as every member reads them, grouped by what they affect, with a
// note under most values on what it changes. Administrators get the way to the edit form once the
// settings were read, and keep it while they are read again or after such a read failed.
import EditOutlined from '@mui/icons-material/EditOutlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useLastOrgValue, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { useAppNavigation } from '@/core/navigation/navigation';
import { orgToday } from '@/core/time/orgCalendar';
import { SettingsFootnote, SettingsScreenFrame, SettingsSection } from '@/ui/settings';
import type { OrgSettings } from '../orgSettings';
import { OrgSettingsNotifier, orgSettingsProvider } from '../orgSettingsState';
import { OrgField, OrgNameHeader, OrgNoteWithIcon } from './OrgSettingsParts';
import { ORGANIZATION_EDIT_ROUTE } from './organizationRoutes';
import { datePartLabel, exampleNumber } from './orgSettingsRules';
import { CHILDREN_NOTE, currencyNote, SURVEY_NOTE } from './orgSettingsTexts';

const PRINTED_NOTE =
  'These fields are printed on every invoice and estimate. Changing one changes documents from that moment on; PDFs already sent keep what they were sent with.';
const API_KEY_NOTE =
  'The organization API key is not here. It authenticates as the whole organization, so it is never shown on a page you can reach by browsing. For per-person programmatic access, use API tokens, which can be revoked one at a time.';

/**
 * Passes the query to the frame, which shows loading, error or the body, and decides separately
 * whether the edit action is offered. The two differ on purpose: after a failed refresh the frame
 * shows the error while the action stays.
 */
export function OrganizationScreen() {
  const navigation = useAppNavigation();
  const orgId = useSelectedOrgId();
  const isAdmin = useAuth(isOrgAdminProvider);
  // The held value is the last one read for the organization and is used only to decide on the
  // edit action. Tying the action to the query's current state instead would make it vanish when a
  // refresh fails.
  const { query, value: held } = useLastOrgValue(orgSettingsProvider);
  // Module switches are read here and handed down, so the body depends on its props and the
  // current day alone.
  const invoicesOn = useModuleOn('invoices');
  const ticketsOn = useModuleOn('tickets');

  return (
    <SettingsScreenFrame
      title="Organization"
      backFallback="/more/settings"
      action={
        isAdmin && held !== undefined
          ? {
              label: 'Edit details',
              icon: EditOutlined,
              // Pushed on top of this page, so closing the edit form comes back here.
              onClick: () => navigation.push(ORGANIZATION_EDIT_ROUTE),
            }
          : null
      }
      query={query}
      loadingLabel="Loading the organization"
      errorTitle="Could not load the organization"
      onRefresh={() => OrgSettingsNotifier.refresh(orgId)}
    >
      {(settings) => <OrganizationBody settings={settings} invoicesOn={invoicesOn} ticketsOn={ticketsOn} />}
    </SettingsScreenFrame>
  );
}

/**
 * Lays out settings that have already been read; the frame calls for it only with a value, so
 * nothing here handles a missing one. Sections tied to a module are left out whole when it is off,
 * while names, contact details and defaults show for every organization.
 */
function OrganizationBody({
  settings,
  invoicesOn,
  ticketsOn,
}: {
  settings: OrgSettings;
  /**
   * Governs three places: the note on printed documents, the wording of the currency note, and the
   * whole section of invoice numbers.
   */
  invoicesOn: boolean;
  /**
   * Governs the behaviour section, which holds the survey and child ticket settings.
   */
  ticketsOn: boolean;
}) {
  // The organization's day rather than the device's, because the examples can contain the date and
  // should match what a document created now would carry. On 5 March 2026, "MONTH" with four
  // digits and the prefix "INV-" shows INV-202603-0001.
  const today = orgToday();
  // Both examples share the date part and the counter digits and differ in prefix and start. The
  // invoice example passes the stored start, which counts only for "NONE": a start of 1200 shows
  // INV-1200 there, but INV-2026-0001 with "YEAR" in 2026. The estimate example leaves the start
  // out and so always counts from 1. Digits outside 1 to 10 need no care here, as exampleNumber
  // holds them to that range.
  const { numberDatePart: part, numberPadding: digits } = settings;
  return (
    <>
      <OrgNameHeader name={settings.name} memberCount={settings.memberCount} />
      <SettingsSection title="What customers see">
        <OrgField label="Legal name" value={settings.companyName} />
        <OrgField label="Trading as" value={settings.name} />
        <OrgField label="Address" value={settings.addressSummary} />
        <OrgField label="Tax ID" value={settings.taxId} />
        <OrgField label="Email" value={settings.email} />
        <OrgField label="Phone" value={settings.phone} />
        <OrgField label="Website" value={settings.website} />
      </SettingsSection>
      {invoicesOn && <SettingsFootnote>{PRINTED_NOTE}</SettingsFootnote>}
      <SettingsSection title="Defaults">
        <OrgField
          label="Currency"
          value={`${settings.defaultCurrency} ${settings.currencySymbol}`}
          note={currencyNote(invoicesOn)}
        />
        <OrgField label="Country" value={settings.defaultCountry} note="Default for new addresses." />
        <OrgField
          label="Time zone"
          value={settings.timezoneLabel}
          note={'When a day starts here, so "due today" and "overdue" mean what your team expects.'}
        />
      </SettingsSection>
      {invoicesOn && (
        <SettingsSection title="Invoice numbers">
          <OrgField
            label="New invoices"
            value={exampleNumber(
              part,
              digits,
              settings.invoiceNumberPrefix,
              today,
              settings.invoiceNumberStart,
            )}
            note={`${datePartLabel(part)}. Numbers already issued keep theirs.`}
          />
          <OrgField
            label="New estimates"
            value={exampleNumber(part, digits, settings.estimateNumberPrefix, today)}
            note="Same format, own prefix."
          />
        </SettingsSection>
      )}
      {ticketsOn && (
        <SettingsSection title="Behaviour">
          <OrgField
            label="Satisfaction surveys"
            value={settings.csatEnabled ? 'Sending' : 'Off'}
            note={SURVEY_NOTE[settings.csatEnabled ? 'on' : 'off']}
          />
          <OrgField
            label="Close child tickets with the parent"
            value={settings.autoCloseChildrenOnParentClose ? 'Starts ticked' : 'Starts unticked'}
            note={CHILDREN_NOTE[settings.autoCloseChildrenOnParentClose ? 'on' : 'off']}
          />
        </SettingsSection>
      )}
      <OrgNoteWithIcon icon={KeyOutlined}>{API_KEY_NOTE}</OrgNoteWithIcon>
    </>
  );
}
