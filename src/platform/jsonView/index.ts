import { registerStandardParsers } from './standardParsers';

export { JsonViewBuilder, JsonViewError } from './JsonViewBuilder';
export type { BuildContext, ClickListener, WidgetParser } from './JsonViewBuilder';
export * from './valueForms';

registerStandardParsers();
