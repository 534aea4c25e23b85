/** One point of the spending trend: the month's name and its amount as text. */
export class DBDataNodeModel {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static fromJson(json: Record<string, unknown>): DBDataNodeModel {
    const text = (v: unknown) => (v === null || v === undefined ? "" : String(v));
    return new DBDataNodeModel(text(json.name), text(json.value));
  }
}
