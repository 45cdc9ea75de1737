/** What a content source returns: its items in order, and an accompanying record (absent for tracks). */
export class ContentSourceResponse<T, M = undefined> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    return value.toString === Object.prototype.toString ? JSON.stringify(value) : String(value);
  }
  return String(value);
}
