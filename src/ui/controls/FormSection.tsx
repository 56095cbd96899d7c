// One section of a long form: its title in capitals above its fields. The section's element
// carries `data-section` so that the section chips can scroll to it. Beside it, the sections many
// record forms end with (their custom fields, a text of notes), a small heading over a group of
// fields and rows of fields side by side. Each is drawn with every key typed in its form, so each
// is plain elements drawn by the static rules of `formSection.css`.
import { Children, memo, type ReactNode } from 'react';
import './formSection.css';
import { CustomFieldsSection } from '../customFields/CustomFieldsSection';
import type { CustomFieldDefinition } from '../customFields/customFieldDefinition';
import type { CustomFieldProblems, CustomFieldValues } from '../customFields/customFieldRules';
import { TextAreaField } from '../TextAreaField';

export interface FormSectionProps {
  /** The key the section chips scroll to. */
  id: string;
  title: string;
  children: ReactNode;
}

export function FormSection({ id, title, children }: FormSectionProps) {
  return (
    <section className="form-section" data-section={id} aria-label={title}>
      <h2 className="form-section-title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * A small heading over a group of a form's fields ("Address"), in the label style in the grey of
 * secondary text, as the custom fields' own heading.
 */
export function FormHeading({ children }: { children: ReactNode }) {
  return <h2 className="form-heading">{children}</h2>;
}

/** A row's share: a number shares the row's width, a text is a fixed width ("110px"). */
export type RowShare = number | string;

/**
 * Fields side by side in one row, tops aligned (equal halves when `shares` is missing). A text
 * field beside picker fields goes in `BelowCaption`, so its box lines up with theirs.
 */
export function FieldRow({ children, shares }: { children: ReactNode[]; shares?: readonly RowShare[] }) {
  return (
    <div className="form-field-row">
      {Children.map(children, (child, index) => {
        const share = shares?.[index] ?? 1;
        return (
          <div style={typeof share === 'number' ? { flex: share, minWidth: 0 } : { flex: `0 0 ${share}` }}>
            {child}
          </div>
        );
      })}
    </div>
  );
}

/** Room for the caption a picker field has above its box. */
export function BelowCaption({ children }: { children: ReactNode }) {
  return <div className="form-below-caption">{children}</div>;
}

const NO_PROBLEMS: CustomFieldProblems = {};

export interface FormCustomFieldsSectionProps {
  definitions: readonly CustomFieldDefinition[];
  values: CustomFieldValues;
  /** The problems the form shows; none when it checks its custom fields only on the server. */
  errors?: CustomFieldProblems;
  /** The new values, and the problems to show with them. */
  onChanged: (values: CustomFieldValues, problems: CustomFieldProblems) => void;
  /** A save runs: pickers, dates and check boxes do nothing. */
  inert?: boolean;
}

/**
 * The section "Custom fields", left out when the organization defines none for the record. Drawn
 * again only when one of its props changes.
 */
export const FormCustomFieldsSection = memo(function FormCustomFieldsSection({
  definitions,
  values,
  errors = NO_PROBLEMS,
  onChanged,
  inert,
}: FormCustomFieldsSectionProps) {
  if (definitions.length === 0) return null;
  return (
    <FormSection id="custom" title="Custom fields">
      <CustomFieldsSection
        definitions={definitions}
        values={values}
        errors={errors}
        onChanged={onChanged}
        showHeading={false}
        inert={inert}
      />
    </FormSection>
  );
});

export interface FormTextSectionProps {
  /** The key the section chips scroll to. */
  id: string;
  title: string;
  /** The text area's own label and hint. */
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  maxLines: number;
}

/** A section of one free text (the notes or description of a record); drawn again only when a prop changes. */
export const FormTextSection = memo(function FormTextSection({
  id,
  title,
  label,
  hint,
  value,
  onChange,
  maxLines,
}: FormTextSectionProps) {
  return (
    <FormSection id={id} title={title}>
      <TextAreaField label={label} hint={hint} value={value} onChange={onChange} maxLines={maxLines} />
    </FormSection>
  );
});
