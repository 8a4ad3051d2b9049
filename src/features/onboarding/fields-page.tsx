import { FieldRows } from './field-rows';
import type { StepPageProps } from './step-page-props';

/** A step that is only its fields (business details, address). */
export function FieldsPage({ step, form, onText, fieldError }: StepPageProps) {
  return <FieldRows rows={step.fieldRows} form={form} onText={onText} error={fieldError} />;
}
