// The bar pinned under a record form's body: the save button, and "Save & Add Another" for a new
// record.
import type SvgIcon from '@mui/material/SvgIcon';
import { FootBar } from '../FootBar';
import { useStableHandlers } from '../useStableHandlers';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

export interface FormSaveBarProps {
  saveLabel: string;
  saving: boolean;
  onSave: () => void;
  /** "Save & Add Another" (new records only): the button's icon and what it runs. */
  addAnother?: { icon: typeof SvgIcon; onPress: () => void; running: boolean };
}

/**
 * The save button, and "Save & Add Another" for a new record; both rest while a save runs. Snack
 * bars float above it, so a refusal's sentence never covers the button that saves again.
 */
export function FormSaveBar({ saveLabel, saving, onSave, addAnother }: FormSaveBarProps) {
  // The buttons keep their handlers, so a key typed in the form does not draw them again.
  const on = useStableHandlers();
  return (
    <FootBar spacing={12}>
      <PrimaryButton
        label={saveLabel}
        onPressed={saving ? undefined : on('save', onSave)}
        isLoading={saving && addAnother?.running !== true}
      />
      {addAnother && (
        <SecondaryButton
          label="Save & Add Another"
          icon={addAnother.icon}
          onPressed={saving ? undefined : on('addAnother', addAnother.onPress)}
          isLoading={saving && addAnother.running}
        />
      )}
    </FootBar>
  );
}
