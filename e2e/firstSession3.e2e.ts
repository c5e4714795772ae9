import { describeFirstSessions } from './firstSession';

describeFirstSessions(3, 4);
