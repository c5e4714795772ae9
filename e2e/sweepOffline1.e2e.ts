import { describeOfflineShare } from './offline';

describeOfflineShare(1, 3);
