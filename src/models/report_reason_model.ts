import { JsonReader, type Fields, type Json } from './json';

/** A reason offered on the report form. */
export class ReportReasonModel {
  /** Sent back as "reasonId" with a report. */
  id: number;
  title: string;
  /** The form asks for a note when this reason is chosen. */
  needNote: boolean;
  /** The server's; unused here. */
  status: number;

  constructor(init: Fields<ReportReasonModel>) {
    this.id = init.id;
    this.title = init.title;
    this.needNote = init.needNote;
    this.status = init.status;
  }

  static fromJson(json: unknown): ReportReasonModel {
    const r = new JsonReader('ReportReasonModel', json);
    return new ReportReasonModel({
      id: r.int('id'),
      title: r.str('title'),
      needNote: r.bool('needNote'),
      status: r.int('status'),
    });
  }

  toJson(): Json {
    return { id: this.id, title: this.title, needNote: this.needNote, status: this.status };
  }
}
