/**
 * Northwind's Joget form definitions, as the Joget form builder writes them. The seed stores their JSON text in
 * "JogetFormsMetadata"; the fake Joget server checks submissions against the same definitions (required fields,
 * e-mail addresses, date formats), as Joget's own validators would.
 */

type Json = Record<string, unknown>;

const LIB = 'org.joget.apps.form.lib.';
const MODEL = 'org.joget.apps.form.model.';
const ENTERPRISE = 'org.joget.plugin.enterprise.';

/**
 * What a field adds to id and label. With none of these set, the definition carries neither a
 * validator nor options.
 */
interface FieldOptions {
  mandatory?: boolean;
  type?: string;
  /**
   * A plain string serves as both label and value; the object form is for choices where the two
   * differ, or for the blank first choice.
   */
  options?: (string | { label: string; value: string })[];
  extra?: Json;
}

/**
 * Returns undefined when there is nothing to check, so that the field gets no validator property
 * at all. A type without mandatory still makes one: the budget field gets mandatory "" and type
 * "numeric", so the flag is text and not a boolean.
 */
function validator(mandatory: boolean | undefined, type: string | undefined): Json | undefined {
  if (!mandatory && !type) return undefined;
  return {
    className: 'org.joget.apps.form.lib.DefaultValidator',
    properties: { mandatory: mandatory ? 'true' : '', type: type ?? '', message: '' },
  };
}

function field(className: string, id: string, label: string, o: FieldOptions = {}): Json {
  // The extra properties are spread last and so override the defaults before them. Validator and
  // options are set afterwards and would in turn replace entries of the same name in extra.
  const properties: Json = { id, label, readonly: 'false', workflowVariable: '', ...o.extra };
  const v = validator(o.mandatory, o.type);
  if (v) properties.validator = v;
  if (o.options) {
    // "Sick leave" becomes { label: "Sick leave", value: "Sick leave", grouping: "" }; the
    // grouping is blank in both forms.
    properties.options = o.options.map((option) =>
      typeof option === 'string'
        ? { label: option, value: option, grouping: '' }
        : { ...option, grouping: '' },
    );
  }
  return { className, properties };
}

/** A choice whose options come from a Joget list (the lookup of the app). */
function lookup(className: string, id: string, label: string, binder: Json, mandatory = false): Json {
  const element = field(className, id, label, { mandatory });
  // The binder is spread over the blank defaults, so a caller names only what differs: the city
  // lookup sets idColumn to "country", while the cost centre keeps it empty. The choices
  // themselves are not part of the definition.
  (element.properties as Json).optionsBinder = {
    className: 'org.joget.apps.form.lib.FormOptionsBinder',
    properties: { idColumn: '', groupingColumn: '', extraCondition: '', useAjax: 'false', ...binder },
  };
  return element;
}

/**
 * The fields sit in one full-width column, so code that walks a form has to go down from section
 * to column to field.
 */
const section = (id: string, label: string, elements: Json[]): Json => ({
  className: `${MODEL}Section`,
  properties: { id, label },
  elements: [{ className: `${MODEL}Column`, properties: { width: '100%' }, elements }],
});

/**
 * The table name is the id in lower case: "leaveRequest" is stored as "leaverequest", so the two
 * are not interchangeable in lookups.
 */
const form = (id: string, name: string, elements: Json[]): Json => ({
  className: `${MODEL}Form`,
  properties: {
    id,
    name,
    tableName: id.toLowerCase(),
    loadBinder: { className: `${MODEL}WorkflowFormBinder` },
  },
  elements,
});

/**
 * Passed as extra by the date fields. Spreading copies the entries, so the fields do not share
 * this object.
 */
const DATE = { format: 'yyyy-MM-dd', formatType: 'yyyy-MM-dd', allowManual: 'false' };

/**
 * Covers the varied cases: typed validators, a hidden field with a preset value, a blank first
 * choice, and a checkbox whose label "Yes" differs from its value "Yes, tell my team". The columns
 * of the cover grid are whole field definitions under its options property instead of elements, so
 * a walk over elements alone does not reach them, nor the required "colleague" column.
 */
export const LEAVE_REQUEST_FORM = form('leaveRequest', 'Leave Request Form', [
  section('details', 'Your details', [
    field(`${LIB}TextField`, 'email', 'E-mail', { mandatory: true, type: 'email' }),
    field(`${LIB}TextField`, 'phone', 'Phone', { mandatory: true, type: 'phoneNumber' }),
    field(`${LIB}TextField`, 'employeeNumber', 'Employee number', { type: 'integer' }),
    field(`${LIB}PasswordField`, 'pin', 'Approval PIN'),
    { className: `${LIB}HiddenField`, properties: { id: 'status', value: 'New' } },
  ]),
  section('leave', 'Leave', [
    field(`${LIB}SelectBox`, 'leaveType', 'Leave type', {
      mandatory: true,
      options: [
        { label: '', value: '' },
        'Annual leave',
        'Sick leave',
        'Parental leave',
        'Compassionate leave',
        'Unpaid leave',
      ],
    }),
    field(`${LIB}Radio`, 'duration', 'Duration', {
      mandatory: true,
      options: ['Full days', 'Half day (morning)', 'Half day (afternoon)'],
    }),
    field(`${LIB}DatePicker`, 'startDate', 'First day', { mandatory: true, extra: DATE }),
    field(`${LIB}DatePicker`, 'endDate', 'Last day', { extra: DATE }),
    field(`${ENTERPRISE}MultiSelectBox`, 'handover', 'Hand over to', {
      options: [
        { label: '', value: '' },
        'Andrew Fuller',
        'Janet Leverling',
        'Laura Callahan',
        'Steven Buchanan',
      ],
    }),
    field(`${LIB}CheckBox`, 'notifyTeam', 'Tell my team', {
      options: [
        { label: 'Yes', value: 'Yes, tell my team' },
        { label: 'No', value: 'No' },
      ],
    }),
    field(`${LIB}TextArea`, 'reason', 'Reason'),
    field(`${LIB}CustomHTML`, 'noteForHr', 'Note for HR', {
      extra: { value: '<p>Anything HR should know, e.g. a return-to-work plan.</p>' },
    }),
    field(`${LIB}FileUpload`, 'certificate', 'Supporting document', {
      extra: { fileType: 'jpg;png;pdf', maxSize: '5120' },
    }),
    {
      className: `${ENTERPRISE}FormGrid`,
      properties: {
        id: 'cover',
        label: 'Cover while I am away',
        formDefId: 'leaveCover',
        options: [
          field(`${LIB}TextField`, 'colleague', 'Colleague', { mandatory: true }),
          field(`${LIB}TextField`, 'tasks', 'Tasks'),
          field(`${LIB}DatePicker`, 'from', 'From', { extra: DATE }),
        ],
      },
    },
  ]),
]);

/**
 * The counterpart with choices from lists. The city lookup names "country" as its controlField,
 * which is the id of the field before it, so renaming that field means changing both. Country and
 * city pass true as the last argument and get a validator; cost centre and currency leave it out
 * and get none.
 */
export const TRAVEL_REQUEST_FORM = form('travelRequest', 'Travel Request', [
  section('trip', 'Trip', [
    field(`${LIB}TextField`, 'purpose', 'Purpose', { mandatory: true }),
    lookup(`${LIB}SelectBox`, 'country', 'Country', { formDefId: 'countries', labelColumn: 'name' }, true),
    lookup(
      `${LIB}SelectBox`,
      'city',
      'City',
      { formDefId: 'cities', labelColumn: 'name', idColumn: 'country', controlField: 'country' },
      true,
    ),
    lookup(`${LIB}SelectBox`, 'costCentre', 'Cost centre', { formDefId: 'costCentres', labelColumn: 'name' }),
    lookup(`${LIB}Radio`, 'currency', 'Currency', {
      formDefId: 'currencies',
      labelColumn: 'name',
      extraCondition: '&region=EU',
    }),
    field(`${LIB}DatePicker`, 'departure', 'Departure', { mandatory: true, extra: DATE }),
    field(`${LIB}TextField`, 'budget', 'Budget', { type: 'numeric' }),
  ]),
]);

/** Northwind's forms by their Joget form id, which is also the definition's title in "JogetFormsMetadata". */
export const JOGET_FORMS: Readonly<Record<string, Json>> = {
  'Leave Request Form': LEAVE_REQUEST_FORM,
  'Travel Request': TRAVEL_REQUEST_FORM,
};
