import { describeFirstSessions } from './firstSession';

describeFirstSessions(2, 4);
