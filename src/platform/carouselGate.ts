/**
 * What a carousel waits for before it asks for its library: nothing unless the app says. A start's first screen
 * draws each carousel's first page without the library, and the app holds the library back until the start has
 * kept the list of the code its first screen needed, so that the next start does not fetch it ahead.
 */
let gate: () => Promise<unknown> = () => Promise.resolve();

export function setCarouselGate(moment: () => Promise<unknown>): void {
  gate = moment;
}

export function carouselGate(): Promise<unknown> {
  return gate();
}
