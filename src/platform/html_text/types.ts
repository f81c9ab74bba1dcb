/** The text content of an HTML text parsed as a document. */
export interface HtmlText {
  /** The text content of the document's body. */
  bodyText(html: string): string;
  /** The text content of the whole document. */
  documentText(html: string): string;
}
