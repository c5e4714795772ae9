/**
 * Well-known directories of the device. A web page has no file system of its own, so these are the fixed
 * virtual paths under which the app's stores name their files.
 */
export interface Directories {
  applicationDocumentsDirectory(): Promise<string>;
}

const virtualDirectories: Directories = {
  applicationDocumentsDirectory: async () => '/app/documents',
};

let current: Directories = virtualDirectories;

export function directories(): Directories {
  return current;
}

/** Replaces the directories (tests, another host). */
export function setDirectories(next: Directories): void {
  current = next;
}
