import type { BaseDataProvider } from './BaseDataProvider';

/** The attendance tile's provider; it has no operations of its own yet. */
export type AttendanceDataProvider = Partial<BaseDataProvider>;
