// The "When the client accepts" card of the new estimate form: the deposit asked for on
// acceptance with the deposit invoice it makes, and, for administrators with the projects module
// on, the project to start and how it is billed.
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ChoiceField } from '@/ui/controls/ChoiceField';
import { TWO_DECIMAL_FILTER } from '@/ui/controls/decimalText';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FieldRow, FormSection } from '@/ui/controls/FormSection';
import { fixedClass } from '@/ui/fixedClass';
import { money } from '@/ui/money';
import { PROJECT_BILLING_CHOICES } from './newEstimateForm';

export interface EstimateAcceptSectionProps {
  deposit: string;
  depositError: string | null;
  /** The deposit invoice's amount; null without a valid percent. */
  depositAmount: number | null;
  symbol: string;
  taxed: boolean;
  /** Whether the project choices are offered. */
  showsProject: boolean;
  startProject: boolean;
  billingType: string;
  /** Each the same function at every drawing. */
  onDeposit: (text: string) => void;
  onStartProject: (start: boolean) => void;
  onBillingType: (value: string) => void;
}

export const ROUNDS_TO_NOTHING = 'Rounds to 0.00, so no deposit invoice is drafted.';

const AMOUNT = fixedClass({
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  minHeight: 48,
  '& .amount': { ...AppTypography.body, fontWeight: 600, color: AppColors.textPrimary },
  '& .caption': { ...AppTypography.caption, color: AppColors.textSecondary },
});
const ROUNDS = fixedClass({ ...AppTypography.caption, color: AppColors.warningDark, margin: 0 });

export const EstimateAcceptSection = memo(function EstimateAcceptSection({
  deposit,
  depositError,
  depositAmount,
  symbol,
  taxed,
  showsProject,
  startProject,
  billingType,
  onDeposit,
  onStartProject,
  onBillingType,
}: EstimateAcceptSectionProps) {
  return (
    <FormSection id="accept" title="When the client accepts">
      <FieldRow shares={[3, 2]}>
        <FloatingLabelInput
          label="Deposit on acceptance"
          hint="None"
          suffixText="%"
          value={deposit}
          onChange={onDeposit}
          keyboardType="decimal"
          inputFormatters={TWO_DECIMAL_FILTER}
          error={depositError}
        />
        <div className={AMOUNT}>
          {depositAmount !== null && depositAmount !== 0 && (
            <>
              <span className="amount">{money(symbol, depositAmount)}</span>
              <span className="caption">{taxed ? 'deposit invoice, with tax' : 'deposit invoice'}</span>
            </>
          )}
        </div>
      </FieldRow>
      {depositAmount === 0 && <p className={ROUNDS}>{ROUNDS_TO_NOTHING}</p>}
      {showsProject && (
        <ProjectOnAcceptance
          start={startProject}
          billingType={billingType}
          onStartProject={onStartProject}
          onBillingType={onBillingType}
        />
      )}
    </FormSection>
  );
});

/** The project started on acceptance and its billing: drawn again only when they change. */
const ProjectOnAcceptance = memo(function ProjectOnAcceptance({
  start,
  billingType,
  onStartProject,
  onBillingType,
}: {
  start: boolean;
  billingType: string;
  onStartProject: (start: boolean) => void;
  onBillingType: (value: string) => void;
}) {
  return (
    <>
      <FormControlLabel
        labelPlacement="start"
        control={<Switch checked={start} onChange={(event) => onStartProject(event.target.checked)} />}
        label="Start a project when accepted"
        sx={{ mx: 0, justifyContent: 'space-between', gap: '12px', minHeight: 48 }}
      />
      {start && (
        <ChoiceField
          label="Project billing"
          value={billingType}
          options={PROJECT_BILLING_CHOICES}
          onChange={(value) => {
            if (value !== '') onBillingType(value);
          }}
        />
      )}
    </>
  );
});
