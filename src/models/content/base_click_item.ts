/** The analytics reference of a content item; -1 where a level does not apply. */
export class BaseClickItem {
  constructor(
    readonly channelId: number,
    readonly moduleId: number,
    readonly elementId: number,
  ) {}

  toJson(): Record<string, number> {
    return { channelId: this.channelId, moduleId: this.moduleId, elementId: this.elementId };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
