import { describeFirstSessions } from './firstSession';

describeFirstSessions(4, 4);
