// What "comm/doc" is pushed with; the editors of several features open the community rules.
/** A bundled Markdown document: its title and its asset path. */
export class MarkdownDoc {
  constructor(
    readonly title: string,
    readonly path: string,
  ) {}
}

/** The community rules, which the editors open. */
export const communityRules = new MarkdownDoc('澜舟社区规范', 'assets/社区规范.md');
