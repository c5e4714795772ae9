import { useEffect, useState } from 'react';
import { keptProvider } from '#/app/api/keptProviders';
import { presenceSlot } from '#/app/api/slots/presenceSlot';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { UserPresence } from '#/core/model/UserPresence';

/** What the presence feature's provider answers about a person's day. */
export interface PresenceSource {
  getUserPresence(email: string): Promise<TavrinResponse<UserPresence | null | undefined>>;
}

function isPresenceSource(value: unknown): value is PresenceSource {
  return typeof (value as Partial<PresenceSource> | undefined)?.getUserPresence === 'function';
}

/** The registry's presence provider, once the presence feature has put one there. */
export function registryPresenceSource(): PresenceSource | undefined {
  const provider: unknown = keptProvider(presenceSlot);
  return isPresenceSource(provider) ? provider : undefined;
}

/**
 * Today's presence of the people a page shows, asked once per e-mail for the page's life: rows are built again as
 * they scroll into view, and each build must not ask again. A failed answer counts as no record.
 */
export class PresenceCache {
  private readonly asked = new Map<string, Promise<UserPresence | null>>();
  private readonly known = new Map<string, UserPresence | null>();

  constructor(private readonly source: () => PresenceSource | undefined = registryPresenceSource) {}

  /** The answer already at hand; none while it is still to come. */
  peek(email: string): UserPresence | null | undefined {
    return this.known.get(email);
  }

  get(email: string): Promise<UserPresence | null> {
    const asked = this.asked.get(email);
    if (asked) return asked;
    const answer = this.ask(email).then((presence) => {
      this.known.set(email, presence);
      return presence;
    });
    this.asked.set(email, answer);
    return answer;
  }

  private async ask(email: string): Promise<UserPresence | null> {
    const source = this.source();
    if (!source) return null;
    try {
      const response = await source.getUserPresence(email);
      return response.success ? (response.results ?? null) : null;
    } catch {
      return null;
    }
  }
}

/** The person's presence from the cache: none while pending or without an e-mail; nothing is asked when off. */
export function usePresence(
  cache: PresenceCache | undefined,
  email: string | undefined,
): UserPresence | null | undefined {
  const [answer, setAnswer] = useState<{ email: string; presence: UserPresence | null } | undefined>();
  useEffect(() => {
    if (!cache || !email || cache.peek(email) !== undefined) return;
    let live = true;
    void cache.get(email).then((presence) => {
      if (live) setAnswer({ email, presence });
    });
    return () => {
      live = false;
    };
  }, [cache, email]);
  if (!cache || !email) return undefined;
  const known = cache.peek(email);
  if (known !== undefined) return known;
  return answer?.email === email ? answer.presence : undefined;
}
