/** The fixed texts of the Joget forms: element property keys, widget attribute keys, header and answer keys. */
export class JogetConstants {
  static readonly id = 'id';
  static readonly label = 'label';
  static readonly type = 'type';
  /**
   * JElement.property finds this key in the merged map, where a validator's text replaces the
   * binder's and the element's own.
   */
  static readonly mandatory = 'mandatory';
  static readonly formDefId = 'formDefId';
  static readonly idColumn = 'idColumn';
  static readonly labelColumn = 'labelColumn';
  static readonly groupingColumn = 'groupingColumn';
  static readonly controlField = 'controlField';
  static readonly extraCondition = 'extraCondition';
  /**
   * The text has a leading underscore and a capital U, unlike the member name; keys are matched
   * exactly, so use the constant.
   */
  static readonly lookup = '_lookUp';
  static readonly baseURL = 'baseURL';
  static readonly formName = 'formName';
  /**
   * Member name and text differ here as well: apiID stands for "api_id".
   */
  static readonly apiID = 'api_id';
  static readonly apiKey = 'api_key';
  static readonly connection = 'Connection';
  static readonly keepAlive = 'keep-alive';
  /**
   * Text, not a number: convert it before any arithmetic, as '100' + 1 gives "1001".
   */
  static readonly pageSize = '100';
  /**
   * A separate key from "errors": looking up one never finds the other.
   */
  static readonly error = 'error';
  static readonly errors = 'errors';
}

/** The element classes the form renderer draws. */
export const JogetClass = {
  section: 'org.joget.apps.form.model.Section',
  column: 'org.joget.apps.form.model.Column',
  textField: 'org.joget.apps.form.lib.TextField',
  textArea: 'org.joget.apps.form.lib.TextArea',
  passwordField: 'org.joget.apps.form.lib.PasswordField',
  customHtml: 'org.joget.apps.form.lib.CustomHTML',
  radio: 'org.joget.apps.form.lib.Radio',
  checkBox: 'org.joget.apps.form.lib.CheckBox',
  selectBox: 'org.joget.apps.form.lib.SelectBox',
  multiSelectBox: 'org.joget.plugin.enterprise.MultiSelectBox',
  datePicker: 'org.joget.apps.form.lib.DatePicker',
  fileUpload: 'org.joget.apps.form.lib.FileUpload',
  formGrid: 'org.joget.plugin.enterprise.FormGrid',
} as const;
