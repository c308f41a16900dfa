import type { QuestionsModel } from './zozori_model';

/** One titled section of a searched question's answer. */
export class PhotoSearchResultGroupModel {
  constructor(
    readonly greenBlock: string,
    readonly contentClearfix: string,
  ) {}

  toString(): string {
    return JSON.stringify({ greenBlock: this.greenBlock, contentClearfix: this.contentClearfix });
  }
}

/** One searched question: its sections by title, in the order of first appearance. */
export class PhotoSearchResultDocumentsModel {
  readonly groups = new Map<string, PhotoSearchResultGroupModel>();

  constructor(
    readonly question: QuestionsModel,
    groups: readonly PhotoSearchResultGroupModel[],
  ) {
    for (const group of groups) this.groups.set(group.greenBlock, group);
  }

  get stem(): string | null {
    return this.groups.get('题目')?.contentClearfix ?? null;
  }

  get solution(): string | null {
    return this.groups.get('解析')?.contentClearfix ?? null;
  }

  get comment(): string | null {
    return this.groups.get('点评')?.contentClearfix ?? null;
  }
}
