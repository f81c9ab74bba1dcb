/** A "mailto" link whose subject and body are percent-encoded query values (a blank is %20). */
export function mailLink(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
