import { registerStandardParsers } from './standardParsers';

export {
  GROUND,
  JsonViewBuilder,
  JsonViewError,
  onGround,
  READABLE_TEXT,
  readableTextColour,
} from './JsonViewBuilder';
export type { BuildContext, ClickListener, WidgetParser } from './JsonViewBuilder';
export * from './valueForms';

registerStandardParsers();
