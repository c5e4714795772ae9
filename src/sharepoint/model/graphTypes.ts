/**
 * Microsoft Graph's resources as Graph's own type definitions name them. A parser that reads a key its resource
 * does not have, or a request that selects one, fails the type check. Types only: nothing of it is in the bundle.
 */
import type * as Graph from '@microsoft/microsoft-graph-types';

export type { Graph };

/** A property name of a Graph resource. */
export type GraphKey<T> = Extract<keyof T, string>;
