import type { SeedContribution } from './types';

const contributions: SeedContribution[] = [];

/** Adds a feature's lists, files, groups, widgets and feature switches to the demo organisation. */
export function registerSeed(contribution: SeedContribution): void {
  if (contributions.some((c) => c.name === contribution.name)) return;
  contributions.push(contribution);
}

export function registeredSeeds(): readonly SeedContribution[] {
  return contributions;
}
