import { registerSeed } from './registry';
import { feature } from './siteConfiguration';

/* Contoso keeps a history of the notifications its people receive. */
registerSeed({
  name: 'notifications',
  features: [{ feature: feature(16, 'Notification', true) }],
});
