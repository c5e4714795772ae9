import { stableGuid } from '../core/ids';
import type { PersonRecord } from '../core/model';

/** given, surname, job title, department, manager (given surname), office, flags */
type Row = [string, string, string, string, string | null, string, string?];

const OFFICES: Record<string, { city: string; country: string; phone: string }> = {
  Seattle: { city: 'Seattle', country: 'United States', phone: '+1 425 555 01' },
  London: { city: 'London', country: 'United Kingdom', phone: '+44 20 7946 05' },
  Madrid: { city: 'Madrid', country: 'Spain', phone: '+34 91 555 02' },
  Bangalore: { city: 'Bengaluru', country: 'India', phone: '+91 80 5555 03' },
};

const COLOURS = ['#136598', '#0F7B6C', '#8E44AD', '#C0392B', '#D35400', '#2C3E50', '#16A085', '#7D3C98'];

// f = featured on the sign-in page, n = no photo, d = account disabled, m = no mobile phone,
// u = signs in with a name other than the mail address (initial and surname)
const CONTOSO: Row[] = [
  ['Patti', 'Fernandez', 'President and CEO', 'Executive', null, 'Seattle'],
  ['Lynne', 'Robbins', 'Chief Financial Officer', 'Finance', 'Patti Fernandez', 'Seattle'],
  ['Miriam', 'Graham', 'Chief Marketing Officer', 'Marketing', 'Patti Fernandez', 'Seattle'],
  ['Nestor', 'Wilke', 'Chief Technology Officer', 'Engineering', 'Patti Fernandez', 'Seattle'],
  ['Lidia', 'Holloway', 'Chief People Officer', 'Human Resources', 'Patti Fernandez', 'London'],
  ['Diego', 'Siciliani', 'Chief Operating Officer', 'Operations', 'Patti Fernandez', 'Madrid'],
  ['Johanna', 'Lorenz', 'General Counsel', 'Legal', 'Patti Fernandez', 'London'],
  ['Megan', 'Bowen', 'Marketing Manager', 'Marketing', 'Miriam Graham', 'Seattle', 'f'],
  ['Adele', 'Vance', 'Communications Lead', 'Marketing', 'Miriam Graham', 'Seattle', 'f'],
  ['Alex', 'Wilber', 'Marketing Assistant', 'Marketing', 'Megan Bowen', 'Seattle', 'f'],
  ['Christie', 'Cline', 'Brand Designer', 'Marketing', 'Megan Bowen', 'Seattle'],
  ['Enrico', 'Cattaneo', 'Content Writer', 'Marketing', 'Adele Vance', 'Madrid'],
  ['Irvin', 'Sayers', 'Social Media Specialist', 'Marketing', 'Adele Vance', 'London', 'n'],
  ['Sofia', 'Ramos', 'Events Coordinator', 'Marketing', 'Megan Bowen', 'Madrid'],
  ['Grady', 'Archie', 'Vice President of Sales', 'Sales', 'Patti Fernandez', 'Seattle'],
  ['Pradeep', 'Gupta', 'Sales Manager EMEA', 'Sales', 'Grady Archie', 'London'],
  ['Lee', 'Gu', 'Sales Manager Americas', 'Sales', 'Grady Archie', 'Seattle'],
  ['Isaiah', 'Langer', 'Account Executive', 'Sales', 'Lee Gu', 'Seattle'],
  ['Joni', 'Sherman', 'Account Executive', 'Sales', 'Pradeep Gupta', 'London'],
  ['Henrietta', 'Mueller', 'Inside Sales Representative', 'Sales', 'Pradeep Gupta', 'London', 'n'],
  ['Carlos', 'Mendes', 'Account Executive', 'Sales', 'Lee Gu', 'Seattle'],
  ['Hannah', 'Schmidt', 'Sales Operations Analyst', 'Sales', 'Grady Archie', 'London'],
  ['Raul', 'Razo', 'Finance Manager', 'Finance', 'Lynne Robbins', 'Madrid'],
  ['Emily', 'Braun', 'Senior Accountant', 'Finance', 'Raul Razo', 'Madrid'],
  ['Nina', 'Petrova', 'Payroll Specialist', 'Finance', 'Raul Razo', 'London'],
  ['Tomás', 'Ortega', 'Financial Analyst', 'Finance', 'Raul Razo', 'Madrid', 'n'],
  ['Aisha', 'Khan', 'Procurement Officer', 'Finance', 'Lynne Robbins', 'Bangalore'],
  ['Ben', 'Walters', 'HR Business Partner', 'Human Resources', 'Lidia Holloway', 'London'],
  ['Priya', 'Nair', 'Talent Acquisition Lead', 'Human Resources', 'Lidia Holloway', 'Bangalore'],
  [
    'Lucía',
    'Fernández',
    'Learning and Development Specialist',
    'Human Resources',
    'Lidia Holloway',
    'Madrid',
  ],
  ['Oliver', 'Hughes', 'HR Coordinator', 'Human Resources', 'Ben Walters', 'London'],
  ['Grace', 'Taylor', 'Recruiter', 'Human Resources', 'Priya Nair', 'Bangalore', 'n'],
  ['Allan', 'Deyoung', 'Engineering Manager', 'Engineering', 'Nestor Wilke', 'Seattle'],
  ['Cameron', 'White', 'Principal Engineer', 'Engineering', 'Allan Deyoung', 'Seattle'],
  ['Jordan', 'Miller', 'Software Engineer', 'Engineering', 'Allan Deyoung', 'Seattle'],
  ['Mei', 'Chen', 'Software Engineer', 'Engineering', 'Allan Deyoung', 'Bangalore'],
  ['Samuel', 'Okafor', 'QA Engineer', 'Engineering', 'Allan Deyoung', 'London'],
  ['Elena', 'Rossi', 'Product Manager', 'Engineering', 'Nestor Wilke', 'Madrid'],
  ['Yuki', 'Tanaka', 'UX Designer', 'Engineering', 'Elena Rossi', 'Seattle'],
  ['Daniel', 'Kim', 'Data Scientist', 'Engineering', 'Nestor Wilke', 'Seattle', 'n'],
  ['Gerhart', 'Moller', 'IT Manager', 'IT', 'Nestor Wilke', 'Seattle'],
  ['Rahul', 'Mehta', 'Systems Administrator', 'IT', 'Gerhart Moller', 'Bangalore'],
  ['Laura', 'Bianchi', 'Service Desk Analyst', 'IT', 'Gerhart Moller', 'Madrid'],
  ['Marco', 'Ferrari', 'Security Analyst', 'IT', 'Gerhart Moller', 'Madrid'],
  ['Anna', 'Kowalski', 'Operations Manager', 'Operations', 'Diego Siciliani', 'London'],
  ['Felix', 'Wagner', 'Logistics Coordinator', 'Operations', 'Anna Kowalski', 'London'],
  ['Chloe', 'Martin', 'Facilities Manager', 'Operations', 'Diego Siciliani', 'Madrid'],
  ['Omar', 'Haddad', 'Supply Chain Analyst', 'Operations', 'Anna Kowalski', 'Bangalore'],
  ['Zoe', 'Papadopoulos', 'Office Administrator', 'Operations', 'Chloe Martin', 'Madrid', 'nm'],
  ['Ravi', 'Sharma', 'Customer Support Manager', 'Customer Support', 'Diego Siciliani', 'Bangalore'],
  ['Julia', 'Novak', 'Support Specialist', 'Customer Support', 'Ravi Sharma', 'London'],
  ['Kevin', "O'Brien", 'Support Specialist', 'Customer Support', 'Ravi Sharma', 'London'],
  ['Fatima', 'Zahra', 'Customer Success Manager', 'Customer Support', 'Ravi Sharma', 'Madrid'],
  ['Victor', 'Dubois', 'Corporate Counsel', 'Legal', 'Johanna Lorenz', 'London'],
  ['Sara', 'Lindqvist', 'Compliance Officer', 'Legal', 'Johanna Lorenz', 'London'],
  ['Paul', 'Nguyen', 'Paralegal', 'Legal', 'Victor Dubois', 'Seattle', 'n'],
  ['Ingrid', 'Larsen', 'Research Scientist', 'Research and Development', 'Nestor Wilke', 'London'],
  ['Mateo', 'Silva', 'Research Engineer', 'Research and Development', 'Ingrid Larsen', 'Madrid'],
  ['Peter', 'Brooks', 'Field Technician', 'Operations', 'Anna Kowalski', 'Seattle', 'd'],
  ['Kenji', 'Watanabe', 'Research Lead', 'Research and Development', 'Ingrid Larsen', 'London', 'u'],
  ['Amara', 'Okoye', 'Lab Technician', 'Research and Development', 'Kenji Watanabe', 'London'],
  ['Lukas', 'Becker', 'Research Assistant', 'Research and Development', 'Kenji Watanabe', 'Madrid'],
];

const NORTHWIND: Row[] = [
  ['Andrew', 'Fuller', 'Vice President, Sales', 'Sales', null, 'Seattle'],
  ['Nancy', 'Davolio', 'Sales Representative', 'Sales', 'Andrew Fuller', 'Seattle', 'f'],
  ['Janet', 'Leverling', 'Sales Representative', 'Sales', 'Andrew Fuller', 'Seattle', 'f'],
  ['Margaret', 'Peacock', 'Sales Representative', 'Sales', 'Andrew Fuller', 'Seattle'],
  ['Steven', 'Buchanan', 'Sales Manager', 'Sales', 'Andrew Fuller', 'London'],
  ['Michael', 'Suyama', 'Sales Representative', 'Sales', 'Steven Buchanan', 'London'],
  ['Robert', 'King', 'Sales Representative', 'Sales', 'Steven Buchanan', 'London'],
  ['Laura', 'Callahan', 'Inside Sales Coordinator', 'Sales', 'Andrew Fuller', 'Seattle'],
  ['Anne', 'Dodsworth', 'Sales Representative', 'Sales', 'Steven Buchanan', 'London'],
  ...northwindStaff(111),
];

/** Northwind's wider staff: teams under the managers above, with names no two people share. */
function northwindStaff(count: number): Row[] {
  const given = [
    'Adrian',
    'Beatriz',
    'Connor',
    'Daniela',
    'Ethan',
    'Freya',
    'Gabriel',
    'Helena',
    'Isaac',
    'Jasmine',
    'Kai',
    'Leonie',
    'Milan',
    'Noor',
    'Owen',
    'Paloma',
    'Quentin',
    'Rosa',
    'Stefan',
    'Tara',
    'Ulrich',
    'Valeria',
    'Wesley',
    'Ximena',
    'Yusuf',
    'Zara',
    'Brendan',
    'Carmen',
    'Dmitri',
    'Elif',
    'Fionn',
    'Greta',
    'Hamza',
    'Ingrid',
    'Jonas',
    'Kalinda',
    'Lorenzo',
    'Maren',
    'Nikolai',
    'Olivia',
    'Pavel',
  ];
  const family = ['Ashford', 'Brennan', 'Castillo', 'Delgado', 'Eriksen', 'Fontaine', 'Gallagher', 'Holm'];
  const teams: [string, string, string][] = [
    ['Sales Representative', 'Sales', 'Steven Buchanan'],
    ['Account Manager', 'Sales', 'Andrew Fuller'],
    ['Marketing Specialist', 'Marketing', 'Laura Callahan'],
    ['Logistics Coordinator', 'Logistics', 'Andrew Fuller'],
    ['Purchasing Agent', 'Purchasing', 'Steven Buchanan'],
    ['Customer Service Agent', 'Customer Service', 'Laura Callahan'],
    ['Accountant', 'Finance', 'Andrew Fuller'],
  ];
  return Array.from({ length: count }, (_, n): Row => {
    const [jobTitle, department, manager] = teams[n % teams.length];
    // Walk the surnames at a different pace from the first names, so every pair is new.
    const name = given[n % given.length];
    const surname = family[(n + Math.floor(n / given.length)) % family.length];
    return [name, surname, jobTitle, department, manager, n % 3 === 0 ? 'London' : 'Seattle'];
  });
}

function emailLocal(given: string, surname: string): string {
  return `${given}.${surname}`
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z.]/g, '')
    .toLowerCase();
}

function build(tenant: string, domain: string, rows: Row[]): PersonRecord[] {
  const byName = new Map<string, PersonRecord>();
  const people = rows.map((row, index) => {
    const [given, surname, jobTitle, department, , officeName, flags = ''] = row;
    const email = `${emailLocal(given, surname)}@${domain}`;
    const office = OFFICES[officeName];
    const person: PersonRecord = {
      id: stableGuid(`person:${email}`),
      tenant,
      userPrincipalName: flags.includes('u')
        ? `${emailLocal(given[0], surname).replace('.', '')}@${domain}`
        : email,
      mail: email,
      displayName: `${given} ${surname}`,
      givenName: given,
      surname,
      jobTitle,
      department,
      officeLocation: officeName,
      mobilePhone: flags.includes('m') ? null : `${office.phone}${String(10 + index).padStart(2, '0')}`,
      businessPhones: [`${office.phone}${String(50 + index).padStart(2, '0')}`],
      employeeId: String(1000 + index),
      country: office.country,
      city: office.city,
      preferredLanguage: officeName === 'Madrid' ? 'es-ES' : 'en-US',
      accountEnabled: !flags.includes('d'),
      userType: 'Member',
      managerId: null,
      hasPhoto: !flags.includes('n'),
      photoColor: COLOURS[index % COLOURS.length],
      featured: flags.includes('f') || undefined,
      extra: {
        hireDate: new Date(
          Date.UTC(2012 + (index % 12), (index * 5) % 12, 1 + ((index * 7) % 27)),
        ).toISOString(),
        birthday: new Date(
          Date.UTC(1975 + (index % 25), (index * 7) % 12, 1 + ((index * 11) % 27)),
        ).toISOString(),
      },
    };
    byName.set(person.displayName, person);
    return person;
  });
  rows.forEach((row, index) => {
    const manager = row[4];
    if (manager) {
      const found = byName.get(manager);
      if (!found) throw new Error(`Seed: unknown manager ${manager}`);
      people[index].managerId = found.id;
    }
  });
  return people;
}

function special(
  tenant: string,
  fields: Partial<PersonRecord> & { userPrincipalName: string },
): PersonRecord {
  return {
    id: stableGuid(`person:${fields.userPrincipalName}`),
    tenant,
    mail: null,
    displayName: fields.userPrincipalName,
    givenName: null,
    surname: null,
    jobTitle: null,
    department: null,
    officeLocation: null,
    mobilePhone: null,
    businessPhones: [],
    employeeId: null,
    country: null,
    city: null,
    preferredLanguage: 'en-US',
    accountEnabled: true,
    userType: 'Member',
    managerId: null,
    hasPhoto: false,
    photoColor: '#7F8C8D',
    ...fields,
  };
}

export function contosoPeople(): PersonRecord[] {
  return [
    ...build('contoso', 'contoso.com', CONTOSO),
    // The account whose token the leave lists are written with; it has no mailbox.
    special('contoso', { userPrincipalName: 'svc-lms@contoso.com', displayName: 'LMS Service Account' }),
    special('contoso', {
      userPrincipalName: 'rob.young_fabrikam.com#EXT#@contoso.onmicrosoft.com',
      mail: 'rob.young@fabrikam.com',
      displayName: 'Rob Young (Fabrikam)',
      givenName: 'Rob',
      surname: 'Young',
      jobTitle: 'Partner Consultant',
      userType: 'Guest',
    }),
  ];
}

export function northwindPeople(): PersonRecord[] {
  return build('northwind', 'northwind.com', NORTHWIND);
}
