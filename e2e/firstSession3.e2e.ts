import { describeFirstSessions } from './firstSession';

describeFirstSessions(3, 3);
