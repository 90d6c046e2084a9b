import type { ReportReasonModel } from '../../../models/report_reason_model';

/** A reason must be chosen; a reason that asks for a note is sent only with one. */
export function allowSubmit(reason: Pick<ReportReasonModel, 'needNote'> | null, note: string): boolean {
  if (!reason) return false;
  return !reason.needNote || note.trim() !== '';
}
