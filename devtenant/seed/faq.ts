import { sitePageFile, svgFile } from './channelFiles';
import { bannerSvg } from './images';
import { registerSeed } from './registry';
import { feature, widget } from './siteConfiguration';

/*
 * Contoso's questions and answers on the Intranet site: five categories ("Payroll" has no picture, one is in
 * Spanish, "Facilities" has no questions yet) and about twenty questions, their answers with line breaks and links
 * into the intranet and outside. The FAQ feature is on, and the tile sits on Home.
 */

const CATEGORIES: { title: string; colour?: string; language?: number }[] = [
  { title: 'IT Support', colour: '#2E86C1' },
  { title: 'Payroll' },
  { title: 'Travel', colour: '#16A085' },
  { title: 'Facilities', colour: '#AF7AC5' },
  { title: 'Recursos humanos', colour: '#D35400', language: 2 },
];

const q = (category: number, title: string, answers: string, extra: Record<string, unknown> = {}) => ({
  Title: title,
  Answers: answers,
  FAQCategory: category,
  Language: 1,
  ...extra,
});

registerSeed({
  name: 'faq',
  files: [
    sitePageFile('IT.aspx', 'IT handbook', [
      'Laptops, phones and accounts: what the service desk does for you.',
      'Call the service desk on +1 555 0100.',
    ]),
  ],
  lists: [
    {
      title: 'FAQCategory',
      fields: [
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      items: CATEGORIES.map(({ title, colour, language }) => ({
        Title: title,
        Language: language ?? 1,
        ...(colour
          ? {
              $attachments: [
                svgFile(`${title.replace(/[^A-Za-z]/g, '')}.svg`, bannerSvg(title, colour, 200, 200)),
              ],
            }
          : {}),
      })),
    },
    {
      title: 'FAQS',
      fields: [
        { name: 'Answers', type: 'Note', richText: true },
        { name: 'FAQCategory', type: 'Lookup', list: 'FAQCategory' },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      items: [
        q(
          1,
          'How do I reset my password?',
          'Go to the password page.\nChoose "Forgot password" and follow the steps.',
        ),
        q(
          1,
          'Who do I call when my laptop breaks?',
          'Call the service desk on <a href="tel:+15550100">+1 555 0100</a>.',
        ),
        q(
          1,
          'Where is the IT handbook?',
          'It is on the intranet: <a href="/sites/Intranet/SitePages/IT.aspx">IT handbook</a>.',
        ),
        q(1, 'Can I use my own phone for mail?', 'Yes, once the company portal app is installed.'),
        q(1, 'How do I report a phishing mail?', 'Use the Report button in Outlook.\nThen delete the mail.'),
        q(
          2,
          'When is salary paid?',
          'On the 25th of every month.\nWhen the 25th is a weekend, on the Friday before.',
        ),
        q(2, 'Where do I find my payslip?', 'In the payroll portal, under "Documents".'),
        q(2, 'How do I change my bank account?', 'Send the new details to payroll through the HR portal.'),
        q(
          2,
          'Are bonuses taxed?',
          'Yes, like salary. See <a href="https://www.irs.gov/">the tax office</a> for details.',
        ),
        q(
          3,
          'How do I book a flight?',
          'Book through the travel portal.\nEconomy class for flights under six hours.',
        ),
        q(3, 'What can I claim on a trip?', 'Travel, hotel and meals up to the daily allowance.'),
        q(3, 'Do I need travel insurance?', 'No, Contoso insures every business trip.'),
        q(3, 'Who approves my travel?', 'Your manager, in the travel portal.'),
        q(3, 'Can I extend a trip for a holiday?', 'Yes, the extra days are your own and at your own cost.'),
        q(5, '¿Cómo pido vacaciones?', 'En el portal de RR. HH., en "Ausencias".', { Language: 2 }),
        q(5, '¿Dónde está mi contrato?', 'En el portal de RR. HH., en "Documentos".', { Language: 2 }),
        q(1, 'How do I get a second screen?', 'Order one in the IT shop; your manager approves it.'),
        q(2, 'When do I get my annual statement?', 'Every January, in the payroll portal.'),
        q(3, 'Can I take the train instead?', 'Yes, for trips under four hours the train is preferred.'),
      ],
    },
  ],
  features: [{ feature: feature(41, 'FAQS', true) }],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1204',
        pageId: '1',
        key: 'FAQs',
        title: 'FAQs',
        displayStringId: 2204,
        viewWidth: 'full',
        position: 32,
        colorCode: '#16A085',
        attributes: { listName: 'FAQS' },
      }),
    },
  ],
});
