import { describeHomeShare } from './sweep';

describeHomeShare(2);
