import { iconSvg } from './images';
import { tileIcon } from './internalJobs';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/*
 * Contoso's car pools. Adele drives Megan, Christie and Alex; Diego's pool has no riders yet; Pradeep's has 2.7
 * free seats (shown as 2); Priya's has no contact number and no free seat; Lee's has 0.4 free seats ("No
 * Vacancies"). Riders name the owner of the pool they ride in.
 */

const at = (name: string) => `${name}@contoso.com`;

const pool = (
  owner: string,
  Startsfrom: string,
  Officelocation: string,
  Noofvacancies: number,
  Totalseats: number,
  Contactnumber?: string,
) => ({
  Title: `${Startsfrom} → ${Officelocation}`,
  Name: at(owner),
  ...(Contactnumber === undefined ? {} : { Contactnumber }),
  Startsfrom,
  Officelocation,
  Noofvacancies,
  Totalseats,
  Author: at(owner),
});

const rider = (name: string, owner: string) => ({
  Title: name,
  Name: at(name),
  Ownername: at(owner),
  Author: at(name),
});

registerSeed({
  name: 'car pools',
  files: [
    {
      folder: '/sites/Intranet/SiteAssets/Icons',
      name: 'carpools.svg',
      content: iconSvg('CP', '#16A085'),
      contentType: 'image/svg+xml',
    },
  ],
  lists: [
    {
      title: 'Car Pools',
      fields: [
        { name: 'Name', type: 'User' },
        { name: 'Contactnumber', type: 'Text' },
        { name: 'Officelocation', type: 'Text' },
        { name: 'Startsfrom', type: 'Text' },
        { name: 'Noofvacancies', type: 'Number' },
        { name: 'Totalseats', type: 'Number' },
      ],
      items: [
        pool('adele.vance', 'Capitol Hill', 'Seattle campus', 1, 4, '+1 425 555 0138'),
        pool('diego.siciliani', 'Chamartín', 'Madrid office', 3, 4, '+34 91 555 0217'),
        pool('pradeep.gupta', 'Canary Wharf', 'London office', 2.7, 5, '+44 20 7946 0511'),
        pool('priya.nair', 'Whitefield', 'Bangalore office', 0, 4),
        pool('lee.gu', 'Bellevue', 'Seattle campus', 0.4, 3, '+1 425 555 0176'),
      ],
    },
    {
      title: 'Car Pool Members',
      fields: [
        { name: 'Name', type: 'User' },
        { name: 'Ownername', type: 'User' },
      ],
      items: [
        rider('megan.bowen', 'adele.vance'),
        rider('christie.cline', 'adele.vance'),
        rider('alex.wilber', 'adele.vance'),
        rider('joni.sherman', 'pradeep.gupta'),
        rider('mei.chen', 'priya.nair'),
      ],
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1105',
        pageId: '1',
        key: 'CarPools',
        title: 'Car Pools',
        displayStringId: 2105,
        viewWidth: 'quarter',
        position: 15,
        colorCode: '#16A085',
        attributes: { listName: 'Car Pools', image: tileIcon('carpools.svg') },
      }),
    },
  ],
});
