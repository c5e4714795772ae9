import { describeFirstSessions } from './firstSession';

describeFirstSessions(1, 4);
