/** One sort choice of a topic list; built in code, never sent. */
export class TopicSortModel {
  /** The text on the choice, such as "最新". */
  readonly label: string;
  /** Sent as the list request's "sort", such as "TIME". */
  readonly sort: string;
  /** Hex colour of the choice, where the list gives one. */
  readonly color?: string;

  constructor(init: Pick<TopicSortModel, 'label' | 'sort' | 'color'>) {
    this.label = init.label;
    this.sort = init.sort;
    this.color = init.color;
  }

  /** The reading pages name the label this way. */
  get name(): string {
    return this.label;
  }

  /** The reading pages name the sort value this way. */
  get value(): string {
    return this.sort;
  }
}
