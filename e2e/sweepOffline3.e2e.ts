import { describeOfflineShare } from './offline';

describeOfflineShare(3, 3);
