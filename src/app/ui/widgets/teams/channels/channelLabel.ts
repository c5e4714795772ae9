/** A channel's name on one line: its blanks become narrow no-break spaces. */
export function channelLabel(name: string | undefined): string {
  return (name ?? '').replaceAll(' ', '\u202F');
}
