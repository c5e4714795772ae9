import { describeOfflineShare } from './offline';

describeOfflineShare(2, 3);
