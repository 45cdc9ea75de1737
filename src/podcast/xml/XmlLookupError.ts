/** An element that a mapping cannot do without is missing. */
export class XmlLookupError extends Error {
  override readonly name = 'XmlLookupError';
}
