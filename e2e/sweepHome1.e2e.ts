import { describeHomeShare } from './sweep';

describeHomeShare(1);
