import { describeHomeShare } from './sweep';

describeHomeShare(3);
