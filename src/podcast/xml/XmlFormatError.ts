/** The text is not a well-formed XML document. */
export class XmlFormatError extends Error {
  override readonly name = 'XmlFormatError';
}
