// The figures above the custom fields (in use, turned off, record types with fields) and, when some
// required fields are missing from older records, the amber note that says so.
import type { CustomFieldsState } from '@/ui/customFields/customFieldDefinition';
import { SummaryCard } from '@/ui/settings';
import { recordTypesText, requiredGapsWarning } from '../model';

export function CustomFieldsSummary({ state }: { state: CustomFieldsState }) {
  return (
    <SummaryCard
      stats={[
        { value: state.active, label: 'in use' },
        { value: state.count - state.active, label: 'turned off' },
        { value: state.modelsExtended, label: recordTypesText(state.modelsExtended) },
      ]}
      warnings={state.requiredWithGaps > 0 ? [requiredGapsWarning(state.requiredWithGaps)] : []}
    />
  );
}
